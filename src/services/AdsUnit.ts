// One ad unit: loads on its own timing, shows on request (or as soon as it is loaded, for a forced show),
// and turns its bridge's status reports into state changes and answers to the caller of the latest show.
// Reports are only logged on arrival; their handling waits for the game clock's call-later turn.
import { CommonUtil } from '../common/CommonUtil';
import { sound } from '../engine/sound';
import { timer } from '../engine/timer';
import {
  ADS_UNIT_STATUS,
  type AdsCallback,
  type AdsGroup,
  type AdsResult,
  type AdsUnitConf,
  type AdsUnitStatus,
} from './AdsConf';
import type { AdsUnitBridge, AdsUnitOwner } from './AdsUnitBridge';
import { NATIVE_ADS_METHOD } from './NativeAdsContract';

/** After a close or an error the unit loads again no sooner than this. */
const RELOAD_FLOOR_MS = 5000;

export class AdsUnit {
  readonly _conf: AdsUnitConf;
  readonly _bridge: AdsUnitBridge | null;
  private readonly _owner: AdsUnitOwner;
  _fLoadInterval: number;
  /** wall-clock milliseconds */
  _iNextLoadTP = 0;
  _iStatus: AdsUnitStatus = ADS_UNIT_STATUS.NOT_INIT;
  _is_force_show = false;
  _is_reward = false;
  _cb: AdsCallback | null = null;
  private _reports: string[] = [];

  constructor(conf: AdsUnitConf, bridge: AdsUnitBridge | null, owner: AdsUnitOwner) {
    this._conf = conf;
    this._bridge = bridge;
    this._owner = owner;
    this._fLoadInterval = conf.load_interval;
    bridge?.callWithBack((text) => this.on_status_update(text), NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE);
  }

  unit_id(): string {
    return this._conf.unit_id;
  }

  impl_name(): string {
    return this._conf.name;
  }

  name(): string {
    return this._conf.name;
  }

  group_id(): AdsGroup {
    return this._conf.group_id;
  }

  weight(): number {
    return this._conf.weight ?? 0;
  }

  is_loaded(): boolean {
    return this._iStatus === ADS_UNIT_STATUS.LOADED;
  }

  is_playing(): boolean {
    return this._iStatus === ADS_UNIT_STATUS.PLAYING;
  }

  update(_dt: number): void {
    if (CommonUtil.now() > this._iNextLoadTP && this._iStatus === ADS_UNIT_STATUS.NOT_INIT) this.load();
    if (this._is_force_show && this._iStatus === ADS_UNIT_STATUS.LOADED) this.show(this._cb);
  }

  load(): void {
    if (this._iStatus !== ADS_UNIT_STATUS.NOT_INIT) return;
    this.set_next_load_tp();
    this._iStatus = ADS_UNIT_STATUS.LOADING;
    this._bridge?.call(NATIVE_ADS_METHOD.LOAD);
  }

  show(callback: AdsCallback | null): void {
    if (this._iStatus === ADS_UNIT_STATUS.PLAYING) return;
    this._cb = callback;
    this._is_force_show = false;
    this._is_reward = false;
    if (this._iStatus !== ADS_UNIT_STATUS.LOADED) {
      this._is_force_show = true;
      return;
    }
    if (!this._owner.mutex_show(this.group_id())) return;
    this._iStatus = ADS_UNIT_STATUS.PLAYING;
    this._owner.show_began(this);
    this._bridge?.call(NATIVE_ADS_METHOD.SHOW);
  }

  close(_callback: AdsCallback | null): void {
    if (this._conf.can_close === true) this._bridge?.call(NATIVE_ADS_METHOD.CLOSE);
  }

  /** Gives up a pending forced show, unless this unit is on screen. */
  cancel_force_show(): void {
    if (this._iStatus === ADS_UNIT_STATUS.PLAYING) return;
    this._is_force_show = false;
    this._cb = null;
  }

  check_and_set_load_interval(seconds: number): void {
    this._fLoadInterval = Math.min(this._fLoadInterval, seconds);
  }

  set_next_load_tp(): void {
    this._iNextLoadTP = CommonUtil.now() + 1000 * this._fLoadInterval;
  }

  /** A report from the bridge, at any moment: logged now, handled at the clock's next call-later turn. */
  on_status_update(text: string): void {
    console.log(`on_status_update=${text}`);
    this._reports.push(text);
    timer.callLater(this, this.handle_reports);
  }

  private handle_reports(): void {
    const reports = this._reports;
    this._reports = [];
    for (const text of reports) this.handle_report(text);
  }

  private handle_report(text: string): void {
    const record = parse_status(text);
    if (record === null) {
      console.log(`AdsUnit ${this.name()}: ignored a report that is not a JSON record with a text status`);
      return;
    }
    switch (record.status) {
      case 'error':
        this.on_ended(record);
        return;
      case 'closed':
        this.on_ended(record);
        if (this._conf.mute === true && !sound.musicMuted) sound.musicVolume = 1;
        return;
      case 'loaded':
        this.pass_on(record);
        this._iStatus = ADS_UNIT_STATUS.LOADED;
        return;
      case 'show':
        this.pass_on(record);
        this._iStatus = ADS_UNIT_STATUS.PLAYING;
        this._owner.cancel_force_show(this.group_id());
        if (this._conf.mute === true && !sound.musicMuted) sound.musicVolume = 0;
        return;
      case 'reward':
        this.pass_on(record);
        this._is_reward = true;
        return;
      case 'confirm':
        this.pass_on(record);
        return;
      default:
        console.log(`AdsUnit ${this.name()}: ignored the unknown status "${record.status}"`);
    }
  }

  /** "closed" or "error": the unit is free again and answers its caller, with the reward if one was seen. */
  private on_ended(record: AdsResult): void {
    const callback = this._cb;
    const answer: AdsResult = this._is_reward ? { status: 'reward_closed' } : record;
    // The unit is reset before the caller hears of it, so a caller that asks again at once is served.
    this._iStatus = ADS_UNIT_STATUS.NOT_INIT;
    this._owner.release_mutex_show(this.group_id());
    this._cb = null;
    this._is_reward = false;
    this._iNextLoadTP = Math.max(this._iNextLoadTP, CommonUtil.now() + RELOAD_FLOOR_MS);
    this._owner.show_ended(this);
    callback?.(answer);
  }

  private pass_on(record: AdsResult): void {
    this._cb?.(record);
  }
}

/** The record of a report, or null when it is not JSON or has no text `status`. */
function parse_status(text: string): AdsResult | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const status = (value as Record<string, unknown>)['status'];
  return typeof status === 'string' ? (value as AdsResult) : null;
}
