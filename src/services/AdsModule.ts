// One configured ad network: initialises its native side, waits its start-up delay, then builds its units
// (one per distinct unit id and implementation) and drives them every frame.
import { native } from '../engine/native';
import type { AdsCallback, AdsGroup, AdsModuleConf, AdsUnitConf } from './AdsConf';
import { AdsUnit } from './AdsUnit';
import type { AdsUnitBridge, AdsUnitOwner } from './AdsUnitBridge';
import { FbInstantAdsUnit } from './FbInstantAdsUnit';
import './FbInstantAdsUnit_Interstitial';
import './FbInstantAdsUnit_RewardedVideo';
import { NATIVE_ADS_INIT_METHOD } from './NativeAdsContract';
import { NativeAdsUnit } from './NativeAdsUnit';
import { WebAdsApi } from './WebAdsApi';
import { publisher_id } from './WebAdsScript';
import { WebAdsUnit } from './WebAdsUnit';

/** Where the ads come from: the native host on a phone, the instant-games SDK, or the web's Ad Placement API. */
export type AdsPlatform = 'android' | 'ios' | 'fbinstant' | 'web';

const INIT_DELAY_SEC = 2;

export class AdsModule {
  readonly _conf: AdsModuleConf;
  readonly _platform: AdsPlatform;
  private readonly _owner: AdsUnitOwner;
  _fInitDelay = INIT_DELAY_SEC;
  readonly _units: AdsUnit[] = [];

  constructor(conf: AdsModuleConf, platform: AdsPlatform, owner: AdsUnitOwner) {
    this._conf = conf;
    this._platform = platform;
    this._owner = owner;
    const init_arg = JSON.stringify(conf.init_arg);
    if (platform === 'android') {
      native.callStatic(`${conf.package}.${conf.name}`, NATIVE_ADS_INIT_METHOD.android, init_arg);
    } else if (platform === 'ios') {
      native.callStatic(conf.name, NATIVE_ADS_INIT_METHOD.ios, init_arg);
    } else if (platform === 'web') {
      const publisher = publisher_id(conf.init_arg['publisher_id']);
      if (publisher !== '') WebAdsApi.instance().start(publisher);
    }
  }

  update(dt: number): void {
    if (this._platform === 'web') WebAdsApi.instance().follow_sound();
    if (this._fInitDelay > 0) {
      this._fInitDelay -= dt;
      if (this._fInitDelay <= 0) this.build_units();
      return;
    }
    for (const unit of this._units) unit.update(dt);
  }

  /** Asks every unit made from the placement's first record to show; answers whether there was one. */
  show_ads(group: AdsGroup, callback: AdsCallback | null): boolean {
    const conf = this.get_ads_unit_conf_by_group_id(group);
    if (conf === null) return false;
    let asked = false;
    for (const unit of this._units) {
      if (unit.unit_id() !== conf.unit_id || unit.impl_name() !== conf.name) continue;
      unit.show(callback);
      asked = true;
    }
    return asked;
  }

  close_ads(group: AdsGroup, callback: AdsCallback | null): void {
    for (const unit of this.units_sharing_id(group)) unit.close(callback);
  }

  /** Whether any unit with the placement's unit id is loaded, whatever its implementation (asked every frame: no allocation). */
  is_ads_loaded(group: AdsGroup): boolean {
    const conf = this.get_ads_unit_conf_by_group_id(group);
    if (conf === null) return false;
    for (const unit of this._units) if (unit.unit_id() === conf.unit_id && unit.is_loaded()) return true;
    return false;
  }

  /** Whether the placement has a unit record here, on a network that can answer (the web's script not refused). */
  serves(group: AdsGroup): boolean {
    if (this._platform === 'web' && !WebAdsApi.instance().is_available) return false;
    return this.get_ads_unit_conf_by_group_id(group) !== null;
  }

  /** Whether the placement's units have all failed their last load (no fill or a failure). */
  is_load_failed(group: AdsGroup): boolean {
    const conf = this.get_ads_unit_conf_by_group_id(group);
    if (conf === null) return false;
    let any = false;
    for (const unit of this._units) {
      if (unit.unit_id() !== conf.unit_id) continue;
      if (!unit._is_load_failed) return false;
      any = true;
    }
    return any;
  }

  cancel_force_show(group: AdsGroup): void {
    for (const unit of this.units_sharing_id(group)) unit.cancel_force_show();
  }

  /** The loaded units whose own placement is `group`, in creation order (for the weighted pick). */
  loaded_units_of(group: AdsGroup): AdsUnit[] {
    return this._units.filter((unit) => unit.group_id() === group && unit.is_loaded());
  }

  get_ads_unit_by_id(unit_id: string): AdsUnit | null {
    return this._units.find((unit) => unit.unit_id() === unit_id) ?? null;
  }

  get_ads_unit_conf_by_group_id(group: AdsGroup): AdsUnitConf | null {
    for (const conf of this._conf.units) if (conf.group_id === group) return conf;
    return null;
  }

  private units_sharing_id(group: AdsGroup): AdsUnit[] {
    const conf = this.get_ads_unit_conf_by_group_id(group);
    if (conf === null) return [];
    return this._units.filter((unit) => unit.unit_id() === conf.unit_id);
  }

  private build_units(): void {
    for (const conf of this._conf.units) {
      const existing = this.get_ads_unit_by_id(conf.unit_id);
      if (existing === null || existing.impl_name() !== conf.name) {
        this._units.push(new AdsUnit(conf, this.make_bridge(conf), this._owner));
      } else {
        existing.check_and_set_load_interval(conf.load_interval);
      }
    }
  }

  private make_bridge(conf: AdsUnitConf): AdsUnitBridge | null {
    if (this._platform === 'fbinstant') return FbInstantAdsUnit.newUnit(conf);
    if (this._platform === 'web') return new WebAdsUnit(conf);
    return NativeAdsUnit.create(conf, this._platform);
  }
}
