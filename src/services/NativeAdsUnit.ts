// The native side of an ad unit: an instance of the unit's class in the native host, built the way each
// platform wants it (Android passes the unit id to the constructor, iOS sets it after).
import { native } from '../engine/native';
import type { AdsUnitConf } from './AdsConf';
import type { AdsUnitBridge } from './AdsUnitBridge';
import { NATIVE_ADS_METHOD, type NativePlatform } from './NativeAdsContract';

export class NativeAdsUnit {
  /** The unit's native instance, or null when there is no host or it could not make one. */
  static create(conf: AdsUnitConf, platform: NativePlatform): AdsUnitBridge | null {
    if (platform === 'android') return native.newObject(`${conf.package}.${conf.name}`, conf.unit_id);
    const unit = native.newObject(conf.name);
    unit?.call(NATIVE_ADS_METHOD.SET_UNIT_ID, conf.unit_id);
    return unit;
  }
}
