// An instant-games interstitial: a fresh ad object for every load, dropped once shown or failed.
import { FbInstantAdsUnit, instant_ads_sdk, sdk_promise } from './FbInstantAdsUnit';

export class FbInstantAdsUnit_Interstitial extends FbInstantAdsUnit {
  override load(): void {
    if (this._pAds !== null) return;
    this._is_loaded = false;
    const sdk = instant_ads_sdk();
    // Without an SDK the optional call yields undefined, which sdk_promise turns into a rejection,
    // so the unit still reports "error".
    sdk_promise(() => sdk?.getInterstitialAdAsync(this._szUnitID))
      .then((ads) => {
        this._pAds = ads;
        return sdk_promise(() => ads.loadAsync());
      })
      .then(
        () => {
          this._is_loaded = true;
          this._onStatusUpdate('loaded');
        },
        (error: unknown) => {
          console.log(`FbInstantAdsUnit_Interstitial load error:${String(error)}`);
          // Without this the guard at the top of load would turn away every later attempt.
          this._pAds = null;
          this._onStatusUpdate('error');
        },
      );
  }

  override show(): void {
    this.show_ad(() => {
      // AdsUnit only queues this report, so the ad is dropped before a reload can reach load.
      this._onStatusUpdate('closed');
      this.drop_ad();
    });
  }
}

FbInstantAdsUnit.define_type('interstitial', (conf) => new FbInstantAdsUnit_Interstitial(conf));
