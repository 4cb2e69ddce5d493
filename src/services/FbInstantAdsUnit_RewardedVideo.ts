// An instant-games rewarded video. After a failed load the ad object is kept and loaded again next time;
// after a failed show it is dropped, so the next load fetches a new one. A failed load also tells the
// player, through the alert dialog, the first time in a session; every one is logged.
import { CommonUtil } from '../common/CommonUtil';
import { FbInstantAdsUnit, type InstantAdHandle, instant_ads_sdk, sdk_promise } from './FbInstantAdsUnit';
import { alert_player_once } from './PlayerAlert';

export class FbInstantAdsUnit_RewardedVideo extends FbInstantAdsUnit {
  override load(): void {
    if (this._is_loaded || this._is_loading) return;
    this._is_loaded = false;
    this._is_loading = true;
    this.handle()
      .then((ads) => sdk_promise(() => ads.loadAsync()))
      .then(
        () => this.onLoaded(),
        (error: unknown) => this.on_load_failed(error),
      );
  }

  override show(): void {
    this.show_ad(() => {
      this._onStatusUpdate('reward');
      this._onStatusUpdate('closed');
      this.drop_ad();
    });
  }

  /** The stored ad object, or a new one from the SDK (kept even if its load then fails). */
  private handle(): Promise<InstantAdHandle> {
    if (this._pAds !== null) return Promise.resolve(this._pAds);
    const sdk = instant_ads_sdk();
    return sdk_promise(() => sdk?.getRewardedVideoAsync(this._szUnitID)).then((ads) => {
      this._pAds = ads;
      return ads;
    });
  }

  private on_load_failed(error: unknown): void {
    const text = `FbInstantAdsUnit_RewardedVideo getRewardedVideoAsync error:${CommonUtil.dump(error)}`;
    alert_player_once('FbInstantAdsUnit_RewardedVideo load', text);
    this.onError();
  }
}

FbInstantAdsUnit.define_type('rewardedvideo', (conf) => new FbInstantAdsUnit_RewardedVideo(conf));
