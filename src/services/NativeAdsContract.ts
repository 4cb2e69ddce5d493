// The ad calls of the native host contract, as plain tables: the class and method names the ad layer uses
// on Android and iOS, their arguments and what comes back. The ad code reads its names from here, and the
// host's documentation and the native stand-in are built from the same tables.

export type NativePlatform = 'android' | 'ios';

/** The Android package of every ad class. */
export const NATIVE_ADS_PACKAGE = 'com.vak.util';

/** The four ad unit classes (Android: in NATIVE_ADS_PACKAGE). */
export const NATIVE_ADS_UNIT = {
  NATIVE_SPLASH: 'MoPubAdsNativeSplash',
  NATIVE_EXIT: 'MoPubAdsNativeExit',
  INTERSTITIAL: 'MoPubAdsInterstitial',
  REWARDED_VIDEO: 'MoPubAdsRewardedVideo',
} as const;

/** The splash cover's class on each platform. */
export const NATIVE_SPLASH_CLASS: Record<NativePlatform, string> = {
  android: `${NATIVE_ADS_PACKAGE}.SplashAds`,
  ios: 'NativeSplash',
};

/** A module's static init: Android on `package.name`, iOS on `name`. */
export const NATIVE_ADS_INIT_METHOD: Record<NativePlatform, string> = { android: 'init', ios: 'init:' };

export const NATIVE_ADS_METHOD = {
  SET_ON_STATUS_UPDATE: 'export_setOnStatusUpdate',
  LOAD: 'export_load',
  SHOW: 'export_show',
  CLOSE: 'export_close',
  /** iOS only: a unit learns its id after construction */
  SET_UNIT_ID: 'setUnitID:',
} as const;

/** The status texts a unit reports, each as JSON text with one field `status`. */
export const NATIVE_ADS_STATUS = ['loaded', 'show', 'reward', 'closed', 'error', 'confirm'] as const;
export type NativeAdsStatus = (typeof NATIVE_ADS_STATUS)[number];

export interface NativeContractRow {
  android_class: string;
  ios_class: string;
  kind: string;
  android_method: string;
  ios_method: string;
  args: string;
  reply: string;
}

/** Every ad call of the contract, one row per method. */
export const NATIVE_ADS_CONTRACT: readonly NativeContractRow[] = [
  {
    android_class: `${NATIVE_ADS_PACKAGE}.MoPubAds`,
    ios_class: 'MoPubAds',
    kind: 'static',
    android_method: NATIVE_ADS_INIT_METHOD.android,
    ios_method: NATIVE_ADS_INIT_METHOD.ios,
    args: 'JSON text of the init record: { "networks": [], "reward_video_unit_id": text }',
    reply: 'none',
  },
  {
    android_class: `${NATIVE_ADS_PACKAGE}.<unit name>`,
    ios_class: '<unit name>',
    kind: 'instance (Android: constructor takes the unit id; iOS: setUnitID: with it)',
    android_method: NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE,
    ios_method: NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE,
    args: 'a callback',
    reply: `JSON text { "status": ${NATIVE_ADS_STATUS.map((status) => `"${status}"`).join(' | ')} }, at each change of the unit`,
  },
  {
    android_class: 'none',
    ios_class: '<unit name>',
    kind: 'instance',
    android_method: 'none',
    ios_method: NATIVE_ADS_METHOD.SET_UNIT_ID,
    args: 'the unit id (text), right after the instance is made',
    reply: 'none',
  },
  ...[NATIVE_ADS_METHOD.LOAD, NATIVE_ADS_METHOD.SHOW, NATIVE_ADS_METHOD.CLOSE].map((method) => ({
    android_class: `${NATIVE_ADS_PACKAGE}.<unit name>`,
    ios_class: '<unit name>',
    kind: 'instance',
    android_method: method,
    ios_method: method,
    args: 'none',
    reply: 'only through the status callback',
  })),
  ...[NATIVE_ADS_METHOD.SHOW, NATIVE_ADS_METHOD.CLOSE].map((method) => ({
    android_class: NATIVE_SPLASH_CLASS.android,
    ios_class: NATIVE_SPLASH_CLASS.ios,
    kind: 'static',
    android_method: method,
    ios_method: method,
    args: 'none',
    reply: 'none',
  })),
];
