// The ad mediation. This base has no ad networks: nothing is ever loaded, the splash ends at once and a
// show request reports an error, so every caller takes its "no ad" branch.
import type { AdsCallback, AdsGroup } from './AdsConf';

export class AdsUtil {
  private static _instance: AdsUtil | null = null;

  static instance(): AdsUtil {
    if (AdsUtil._instance === null) AdsUtil._instance = new AdsUtil();
    return AdsUtil._instance;
  }

  /** Drops the singleton so a fresh boot (a test) makes a new one. */
  static reset(): void {
    AdsUtil._instance = null;
  }

  init(): void {}

  show_splash(_group: AdsGroup, callback: AdsCallback): void {
    callback({ status: 'closed' });
  }

  close_splash(): void {}

  is_ads_loaded(_group: AdsGroup): boolean {
    return false;
  }

  show_ads(group: AdsGroup, callback: AdsCallback | null): void {
    console.log(`show_ads:${group}`);
    callback?.({ status: 'error' });
  }
}
