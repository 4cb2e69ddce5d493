// Ad placements, unit states and the per-platform ad configuration. Callers name a placement, never an ad
// unit. Unit ids are configuration: the values here are clearly fake placeholders of the right shape.
import { NATIVE_ADS_PACKAGE, NATIVE_ADS_UNIT } from './NativeAdsContract';
import { publisher_id } from './WebAdsScript';

export const ADS_GROUP = {
  NATIVE_SPLASH: 1,
  REWARD_VIDEO: 2,
  NATIVE_EXIT: 3,
  INTERSTITIAL: 4,
  REWARD_VIDEO_SPIN: 5,
  REWARD_VIDEO_DOUBLE_GOLD: 6,
  REWARD_VIDEO_REVIVE: 7,
  REWARD_VIDEO_EXTRA_HP: 8,
  REWARD_VIDEO_SKIN_SHOP: 9,
  REWARD_VIDEO_LUCKY_BLOCK: 10,
} as const;

export type AdsGroup = (typeof ADS_GROUP)[keyof typeof ADS_GROUP];

/** The state of one ad unit. */
export const ADS_UNIT_STATUS = { NOT_INIT: 0, LOADING: 1, LOADED: 2, PLAYING: 3 } as const;
export type AdsUnitStatus = (typeof ADS_UNIT_STATUS)[keyof typeof ADS_UNIT_STATUS];

/** What an ad reports to its caller; callers act on "reward_closed", "closed", "error" and "confirm". */
const ADS_STATUS = ['loaded', 'show', 'reward', 'reward_closed', 'closed', 'error', 'confirm'] as const;
export type AdsStatus = (typeof ADS_STATUS)[number];

/** A status record as the host sent it (further fields pass through untouched), or one a unit made. */
export interface AdsResult {
  status: AdsStatus;
  [field: string]: unknown;
}

export type AdsCallback = (result: AdsResult) => void;

/** "native", "interstitial" or "rewardedvideo"; only the instant-games units read it. */
type AdsUnitType = string;

export interface AdsUnitConf {
  group_id: AdsGroup;
  unit_id: string;
  /** the unit's native class name, also its implementation name */
  name: string;
  package: string;
  type: AdsUnitType;
  /** seconds between load starts */
  load_interval: number;
  /** for the weighted pick among loaded units; absent counts as 0 */
  weight?: number;
  /** silence the music while the ad is on screen */
  mute?: boolean;
  /** let `close` reach the native unit */
  can_close?: boolean;
}

export interface AdsModuleConf {
  /** the module's native class name */
  name: string;
  package: string;
  /** handed to the module's native `init` as JSON text */
  init_arg: Record<string, unknown>;
  units: AdsUnitConf[];
}

export interface AdsConfiguration {
  show_splash: boolean;
  modules: AdsModuleConf[];
}

const NATIVE_UNIT_ID = '0000000000000000000000000000a001';
const INTERSTITIAL_UNIT_ID = '0000000000000000000000000000b001';
const REWARDED_UNIT_ID = '0000000000000000000000000000c001';

function android_unit(
  group_id: AdsGroup,
  unit_id: string,
  name: string,
  type: AdsUnitType,
  load_interval: number,
  weight: number,
): AdsUnitConf {
  return { group_id, unit_id, name, package: NATIVE_ADS_PACKAGE, type, load_interval, weight };
}

const SEVEN_DAYS_SEC = 604800;
const { NATIVE_SPLASH, NATIVE_EXIT, INTERSTITIAL, REWARDED_VIDEO } = NATIVE_ADS_UNIT;

/** The five rewarded placements share one rewarded unit. */
function android_rewarded(group_id: AdsGroup, weight: number): AdsUnitConf {
  return android_unit(group_id, REWARDED_UNIT_ID, REWARDED_VIDEO, 'rewardedvideo', 30, weight);
}

export const ADS_MODULE_ANDROID: AdsConfiguration = {
  show_splash: true,
  modules: [
    {
      name: 'MoPubAds',
      package: NATIVE_ADS_PACKAGE,
      init_arg: { networks: [], reward_video_unit_id: REWARDED_UNIT_ID },
      units: [
        android_unit(ADS_GROUP.NATIVE_SPLASH, NATIVE_UNIT_ID, NATIVE_SPLASH, 'native', SEVEN_DAYS_SEC, 1000),
        android_unit(ADS_GROUP.NATIVE_EXIT, NATIVE_UNIT_ID, NATIVE_EXIT, 'native', 30, 1000),
        android_unit(ADS_GROUP.INTERSTITIAL, INTERSTITIAL_UNIT_ID, INTERSTITIAL, 'interstitial', 30, 1000),
        android_rewarded(ADS_GROUP.REWARD_VIDEO_SPIN, 1000),
        android_rewarded(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, 1000),
        android_rewarded(ADS_GROUP.REWARD_VIDEO_REVIVE, 100),
        android_rewarded(ADS_GROUP.REWARD_VIDEO_SKIN_SHOP, 100),
        android_rewarded(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK, 1000),
      ],
    },
  ],
};

export const ADS_MODULE_IOS: AdsConfiguration = { show_splash: false, modules: [] };

/** The shipped instant-games configuration lists no modules. */
export const ADS_MODULE_FBINSTANT: AdsConfiguration = { show_splash: false, modules: [] };

const INSTANT_INTERSTITIAL_ID = '000000000000000_000000000000001';
const INSTANT_REWARDED_ID = '000000000000000_000000000000002';

function instant_unit(group_id: AdsGroup, unit_id: string, type: AdsUnitType): AdsUnitConf {
  return { group_id, unit_id, name: `FbInstant_${type}`, package: '', type, load_interval: 30, weight: 1000 };
}

/**
 * An instant-games configuration with one interstitial and one rewarded unit, for tests and the instant-games
 * stand-in's demo (`?host=fbinstant&adsconf=test`); it never ships as the platform's configuration.
 */
export const ADS_MODULE_FBINSTANT_TEST: AdsConfiguration = {
  show_splash: false,
  modules: [
    {
      name: 'FbInstantAds',
      package: '',
      init_arg: {},
      units: [
        instant_unit(ADS_GROUP.INTERSTITIAL, INSTANT_INTERSTITIAL_ID, 'interstitial'),
        instant_unit(ADS_GROUP.REWARD_VIDEO_SPIN, INSTANT_REWARDED_ID, 'rewardedvideo'),
        instant_unit(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, INSTANT_REWARDED_ID, 'rewardedvideo'),
        instant_unit(ADS_GROUP.REWARD_VIDEO_REVIVE, INSTANT_REWARDED_ID, 'rewardedvideo'),
        instant_unit(ADS_GROUP.REWARD_VIDEO_SKIN_SHOP, INSTANT_REWARDED_ID, 'rewardedvideo'),
        instant_unit(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK, INSTANT_REWARDED_ID, 'rewardedvideo'),
      ],
    },
  ],
};

/** A web configuration's unit: its id is the ad break's name, its type picks the break ("next", "reward"). */
function web_unit(group_id: AdsGroup, unit_id: string, type: AdsUnitType): AdsUnitConf {
  return {
    group_id,
    unit_id,
    name: `AdPlacement_${unit_id}`,
    package: '',
    type,
    load_interval: 30,
    weight: 1000,
  };
}

const WEB_REWARDED_GROUPS: readonly AdsGroup[] = [
  ADS_GROUP.REWARD_VIDEO_SPIN,
  ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD,
  ADS_GROUP.REWARD_VIDEO_REVIVE,
  ADS_GROUP.REWARD_VIDEO_SKIN_SHOP,
  ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK,
];

/**
 * The plain web's configuration for a publisher id: the Ad Placement API's "start" over the splash, "next"
 * for interstitials and one shared "reward" unit for every rewarded placement. Without an id: no ads.
 */
function web_ads_configuration(publisher: string): AdsConfiguration {
  if (publisher === '') return { show_splash: false, modules: [] };
  const units = [
    web_unit(ADS_GROUP.NATIVE_SPLASH, 'tarvoloop-start', 'native'),
    web_unit(ADS_GROUP.INTERSTITIAL, 'tarvoloop-next', 'interstitial'),
    ...WEB_REWARDED_GROUPS.map((group) => web_unit(group, 'tarvoloop-reward', 'rewardedvideo')),
  ];
  return {
    show_splash: true,
    modules: [{ name: 'AdPlacementApi', package: '', init_arg: { publisher_id: publisher }, units }],
  };
}

/** The web's configuration as the site was built: with ads only when the build was given a publisher id. */
export const ADS_MODULE_WEB: AdsConfiguration = web_ads_configuration(
  publisher_id(import.meta.env.VITE_WEB_ADS_CLIENT),
);

/** A clearly fake publisher id, for the web stand-in's demo (`?host=web&adsconf=test`) and tests. */
const WEB_ADS_TEST_PUBLISHER_ID = 'ca-pub-0000000000000000';

export const ADS_MODULE_WEB_TEST: AdsConfiguration = web_ads_configuration(WEB_ADS_TEST_PUBLISHER_ID);
