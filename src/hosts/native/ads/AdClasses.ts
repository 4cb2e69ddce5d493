// The ad side of the native host stand-in: the mediation class (`MoPubAds`), the four ad unit classes and
// the splash cover (`SplashAds` on Android, `NativeSplash` on iOS), under each platform's class names.
// The names are the host's own, written here as a host would know them.
import { ad_behaviour } from '../../ads/AdBehaviour';
import { type AdKind, type AdViewHandle, close_splash_cover, show_splash_cover } from '../../ads/AdView';
import { host_log } from '../../HostLog';
import { type NativeHostSim, type SimInstance, safe_json } from '../NativeHostSim';
import { SimAdUnit } from './SimAdUnit';

const ANDROID_PACKAGE = 'com.vak.util';

const UNIT_KINDS: Record<string, AdKind> = {
  MoPubAdsNativeSplash: 'native',
  MoPubAdsNativeExit: 'exit',
  MoPubAdsInterstitial: 'interstitial',
  MoPubAdsRewardedVideo: 'rewarded',
};

function unit_instance(unit: SimAdUnit): SimInstance {
  return {
    export_setOnStatusUpdate: (_args, reply) => unit.set_status_callback(reply),
    export_load: () => unit.load(),
    export_show: () => unit.show(),
    export_close: () => unit.close(),
    'setUnitID:': (args) => {
      unit.unit_id = String(args[0] ?? '');
    },
  };
}

export function register_ad_classes(sim: NativeHostSim, query: URLSearchParams): void {
  const android = sim.platform === 'android';
  const behaviour = ad_behaviour(query);
  const name_of = (name: string): string => (android ? `${ANDROID_PACKAGE}.${name}` : name);
  // The ad on screen takes the back key first, as a host's ad activity does.
  let on_screen: AdViewHandle | null = null;
  sim.set_back_interceptor(() => on_screen?.back() === true);

  sim.register(name_of('MoPubAds'), {
    statics: {
      [android ? 'init' : 'init:']: (args) => host_log('native', `MoPubAds init ${safe_json(args[0])}`),
    },
  });
  for (const [name, kind] of Object.entries(UNIT_KINDS)) {
    sim.register(name_of(name), {
      create: (ctorArgs) => {
        const unit = new SimAdUnit(name, kind, behaviour, (view) => {
          on_screen = view;
        });
        if (android) unit.unit_id = String(ctorArgs[0] ?? '');
        return unit_instance(unit);
      },
    });
  }
  sim.register(android ? `${ANDROID_PACKAGE}.SplashAds` : 'NativeSplash', {
    statics: {
      export_show: () => {
        host_log('native', 'splash cover shown');
        show_splash_cover();
      },
      export_close: () => {
        host_log('native', 'splash cover closed');
        close_splash_cover();
      },
    },
  });
}
