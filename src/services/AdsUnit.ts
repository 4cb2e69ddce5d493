// One ad unit: loads on its own timing, shows on request (or as soon as it is loaded, for a forced show),
// and turns its bridge's status reports into state changes and answers to the caller of the latest show.
// Reports are only logged on arrival; their handling waits for the game clock's call-later turn. Every
// show ends: one the bridge does not take, or whose "show" or close does not come in time, ends as an
// error; and a report counts only for the show it belongs to, so one left over from an earlier show (or
// one nobody asked for) changes nothing.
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
/** Seconds of game time a show may wait for its "show" (and a forced show for its load). */
export const SHOW_WAIT_SEC = 15;
/** Seconds of game time an ad may stay on screen before the show is given up. */
export const CLOSE_WAIT_SEC = 120;

/** Where the running show is: none, asked of the bridge (waiting for "show"), or on screen. */
type ShowPhase = 'none' | 'asked' | 'on_screen';

/** The answer of a show that brought no ad (a fresh record each time: callers may keep it). */
const no_ad = (): AdsResult => ({ status: 'error' });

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
  _show_phase: ShowPhase = 'none';
  /** the last load ended in an error (no fill, a failure) and none has filled since */
  _is_load_failed = false;
  /** game-time seconds the running show (or the forced show) has waited in its phase */
  _fShowWait = 0;
  private _reports: string[] = [];

  constructor(conf: AdsUnitConf, bridge: AdsUnitBridge | null, owner: AdsUnitOwner) {
    this._conf = conf;
    this._bridge = bridge;
    this._owner = owner;
    this._fLoadInterval = conf.load_interval;
    // Its reports are handled at the clock's next turn, also while the game stands under the ad.
    timer.runUnderHolds(this);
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

  update(dt: number): void {
    this._bridge?.update?.(dt);
    if (CommonUtil.now() > this._iNextLoadTP && this._iStatus === ADS_UNIT_STATUS.NOT_INIT) this.load();
    this.check_time_limit(dt);
    if (this._is_force_show && this._iStatus === ADS_UNIT_STATUS.LOADED) this.show(this._cb);
  }

  load(): void {
    if (this._iStatus !== ADS_UNIT_STATUS.NOT_INIT) return;
    this.set_next_load_tp();
    this._iStatus = ADS_UNIT_STATUS.LOADING;
    this._bridge?.call(NATIVE_ADS_METHOD.LOAD);
  }

  /**
   * Shows the loaded ad, or queues a forced show until the unit has loaded. A request the unit cannot take
   * (a show of its own is running, or its placement is held by another unit) is answered "error".
   */
  show(callback: AdsCallback | null): void {
    if (this._iStatus === ADS_UNIT_STATUS.PLAYING) {
      this.refuse(callback, 'a show of its own is running');
      return;
    }
    const forced_before = this._is_force_show;
    if (forced_before && this._cb !== null && this._cb !== callback) {
      this.refuse(this._cb, 'a later request took its place');
    }
    this._cb = callback;
    this._is_force_show = false;
    this._is_reward = false;
    if (this._iStatus !== ADS_UNIT_STATUS.LOADED) {
      if (!forced_before) this._fShowWait = 0;
      this._is_force_show = true;
      return;
    }
    if (!this._owner.mutex_show(this.group_id())) {
      this._cb = null;
      this.refuse(callback, `placement ${this.group_id()} is held`);
      return;
    }
    this.begin_show();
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

  /** The one place a show begins: the placement is held, the screen is the ad's, the bridge is asked. */
  private begin_show(): void {
    this._iStatus = ADS_UNIT_STATUS.PLAYING;
    this._show_phase = 'asked';
    this._fShowWait = 0;
    this._owner.show_began(this);
    const bridge = this._bridge;
    if (bridge === null || !bridge.call(NATIVE_ADS_METHOD.SHOW)) {
      console.log(`AdsUnit ${this.name()}: the bridge did not take the show; it ends as an error`);
      this.on_status_update(JSON.stringify(no_ad()));
    }
  }

  /**
   * The one place a show (or a load, or a forced show waiting for one) ends: the unit is free again and
   * answers its caller, with the reward if one was seen.
   */
  private end_show(record: AdsResult): void {
    const callback = this._cb;
    const answer: AdsResult = this._is_reward ? { status: 'reward_closed' } : record;
    // The unit is reset before the caller hears of it, so a caller that asks again at once is served.
    const was_showing = this._show_phase !== 'none';
    if (!was_showing && record.status === 'error') this._is_load_failed = true;
    this._iStatus = ADS_UNIT_STATUS.NOT_INIT;
    this._show_phase = 'none';
    this._is_force_show = false;
    this._cb = null;
    this._is_reward = false;
    this._iNextLoadTP = Math.max(this._iNextLoadTP, CommonUtil.now() + RELOAD_FLOOR_MS);
    if (was_showing) {
      this._owner.release_mutex_show(this.group_id());
      this._owner.show_ended(this);
    }
    callback?.(answer);
  }

  /** A show that waits too long for its "show" or its close, and a forced show that waits too long for its
   * load, end as an error (a reward already seen is still paid). */
  private check_time_limit(dt: number): void {
    const waiting = this._show_phase !== 'none' || this._is_force_show;
    if (!waiting) return;
    this._fShowWait += dt;
    const limit = this._show_phase === 'on_screen' ? CLOSE_WAIT_SEC : SHOW_WAIT_SEC;
    if (this._fShowWait <= limit) return;
    if (this._show_phase === 'none') {
      console.log(`AdsUnit ${this.name()}: a forced show waited ${limit} s for a load; answered as an error`);
      const callback = this._cb;
      this._is_force_show = false;
      this._cb = null;
      callback?.(no_ad());
      return;
    }
    const awaited = this._show_phase === 'asked' ? '"show"' : 'its close';
    console.log(`AdsUnit ${this.name()}: no ${awaited} within ${limit} s; the show ends as an error`);
    this.end_show(no_ad());
  }

  private refuse(callback: AdsCallback | null, why: string): void {
    console.log(`AdsUnit ${this.name()}: a show request refused (${why}); answered as an error`);
    if (callback !== null) this._owner.answer_later(callback, no_ad());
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
    if (!this.counts(record.status)) {
      console.log(
        `AdsUnit ${this.name()}: ignored "${record.status}", not a report of the running show (${this._show_phase})`,
      );
      return;
    }
    switch (record.status) {
      case 'error':
        this.end_show(record);
        return;
      case 'closed':
        this.end_show(record);
        if (this._conf.mute === true && !sound.musicMuted) sound.musicVolume = 1;
        return;
      case 'loaded':
        this.pass_on(record);
        this._iStatus = ADS_UNIT_STATUS.LOADED;
        this._is_load_failed = false;
        return;
      case 'show':
        this.pass_on(record);
        this._show_phase = 'on_screen';
        this._fShowWait = 0;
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

  /**
   * Whether a report belongs to what the unit is doing: "show" only to a show asked of the bridge;
   * "reward", "confirm" and "closed" only to an ad on screen; "loaded" only while no show runs; "error"
   * to a show in either phase, or to a load. So a report left over from an earlier show, or one nobody
   * asked for, changes nothing.
   */
  private counts(status: string): boolean {
    switch (status) {
      case 'show':
        return this._show_phase === 'asked';
      case 'reward':
      case 'confirm':
      case 'closed':
        return this._show_phase === 'on_screen';
      case 'loaded':
        return this._show_phase === 'none';
      default:
        return true;
    }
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
