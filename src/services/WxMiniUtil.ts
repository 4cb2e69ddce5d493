// The WeChat mini-game log-in and sharing. Enabled only inside a mini-game: elsewhere every operation but
// `is_enabled` and `get_nick_name` does nothing. Results reach the caller as "success" with the platform's
// answer or "fail" with no data; what the platform hands back is only stored and logged, never run.
import { CommonUtil } from '../common/CommonUtil';
import { Browser } from '../engine/browser';

export type WxResultWord = 'success' | 'fail';
export type WxResultCallback = (ret: WxResultWord, data: unknown) => void;
export type WxShowCallback = (data: unknown) => void;
export type WxHideCallback = () => void;

export interface WxShareMessage {
  title: string;
  query: string;
  imageUrl: string;
}

interface WxHandlers {
  success?: (result: unknown) => void;
  fail?: (error: unknown) => void;
}

/** The calls of the mini-game API (`wx`) this service makes. */
export interface MiniGameApi {
  login(options: WxHandlers): void;
  getUserInfo(options: WxHandlers): void;
  onShow(listener: (data: unknown) => void): void;
  offShow(listener: (data: unknown) => void): void;
  onHide(listener: () => void): void;
  offHide(listener: () => void): void;
  showShareMenu(options?: object): void;
  onShareAppMessage(provider: () => WxShareMessage & WxHandlers): void;
  offShareAppMessage(provider: () => WxShareMessage & WxHandlers): void;
  shareAppMessage(options: WxShareMessage & WxHandlers): void;
}

export const MINI_GAME_API_GLOBAL = 'wx';

/**
 * The element type rejects a name that is not in MiniGameApi, but nothing reports one left out. A
 * call added to the interface must be added here too, or mini_game_api() would accept a global
 * that lacks it.
 */
const MINI_GAME_CALLS: readonly (keyof MiniGameApi)[] = [
  'login',
  'getUserInfo',
  'onShow',
  'offShow',
  'onHide',
  'offHide',
  'showShareMenu',
  'onShareAppMessage',
  'offShareAppMessage',
  'shareAppMessage',
];

export class WxMiniUtil {
  private static _instance: WxMiniUtil | null = null;

  _is_enabled: boolean;
  _user_info: Record<string, unknown> | null = null;
  _login_cb: WxResultCallback | null = null;
  _show_cb: WxShowCallback | null = null;
  _hide_cb: WxHideCallback | null = null;
  _share_cb: WxResultCallback | null = null;
  _share_msg: WxShareMessage | null = null;
  private readonly _registered = { show: false, hide: false, share: false };
  /** the log-in under way, and the last one whose result was reported */
  private _login_attempt = 0;
  private _login_reported = 0;

  static instance(): WxMiniUtil {
    if (WxMiniUtil._instance === null) WxMiniUtil._instance = new WxMiniUtil();
    return WxMiniUtil._instance;
  }

  /**
   * The next instance() call builds a new object, which tests the platform again.
   */
  static reset(): void {
    WxMiniUtil._instance = null;
  }

  constructor() {
    this._is_enabled = Browser.onMiniGame && mini_game_api() !== null;
  }

  is_enabled(): boolean {
    return this._is_enabled;
  }

  login(callback: WxResultCallback | null): void {
    const wx = this.api();
    if (wx === null) return;
    this._login_cb = callback;
    const attempt = ++this._login_attempt;
    const report = (ret: WxResultWord, data: unknown) => this.on_login_result(attempt, ret, data);
    this.call_platform('login', report, () =>
      wx.login({
        success: () =>
          this.call_platform('getUserInfo', report, () =>
            wx.getUserInfo({
              success: (result) => this.on_user_info(result, report),
              fail: () => report('fail', null),
            }),
          ),
        fail: () => report('fail', null),
      }),
    );
  }

  /**
   * Null unregisters. Setting A and then B calls wx.onShow once: the second listen() changes
   * nothing, and on_show reads the field at call time, so B gets the event.
   */
  set_on_show_cb(callback: WxShowCallback | null): void {
    const wx = this.api();
    if (wx === null) return;
    this._show_cb = callback;
    this.listen(
      'show',
      callback !== null,
      () => wx.onShow(this.on_show),
      () => wx.offShow(this.on_show),
    );
  }

  set_on_hide_cb(callback: WxHideCallback | null): void {
    const wx = this.api();
    if (wx === null) return;
    this._hide_cb = callback;
    this.listen(
      'hide',
      callback !== null,
      () => wx.onHide(this.on_hide),
      () => wx.offHide(this.on_hide),
    );
  }

  set_on_share_app_msg(callback: WxResultCallback | null, message: WxShareMessage | null): void {
    const wx = this.api();
    if (wx === null) return;
    this._share_cb = callback;
    // Kept for share_provider, which reads it when the platform asks, so a later message takes
    // effect without registering again.
    this._share_msg = message;
    if (callback !== null) wx.showShareMenu();
    this.listen(
      'share',
      callback !== null,
      () => wx.onShareAppMessage(this.share_provider),
      () => wx.offShareAppMessage(this.share_provider),
    );
  }

  share_app_msg(callback: WxResultCallback | null, message: WxShareMessage): void {
    const wx = this.api();
    if (wx === null) return;
    this._share_cb = callback;
    // The message goes straight to the platform; the one stored for share_provider stays as it
    // was.
    wx.shareAppMessage(this.share_options(message));
  }

  get_nick_name(): string {
    try {
      const name = this._user_info?.['nickName'];
      return typeof name === 'string' ? name : '';
    } catch {
      return '';
    }
  }

  private api(): MiniGameApi | null {
    return this._is_enabled ? mini_game_api() : null;
  }

  /** Registers or unregisters one listener; a listener is registered once however often it is set. */
  private listen(
    kind: keyof WxMiniUtil['_registered'],
    on: boolean,
    add: () => void,
    remove: () => void,
  ): void {
    // Also covers clearing what was never set: a first call with null reaches no off call.
    if (on === this._registered[kind]) return;
    this._registered[kind] = on;
    if (on) add();
    else remove();
  }

  private on_user_info(result: unknown, report: (ret: WxResultWord, data: unknown) => void): void {
    this._user_info = user_info_of(result);
    report('success', result);
  }

  /** A platform call that throws ends the log-in as "fail": the caller always hears how it went. */
  private call_platform(
    name: string,
    report: (ret: WxResultWord, data: unknown) => void,
    call: () => void,
  ): void {
    try {
      call();
    } catch (error) {
      console.log(`WxMiniUtil wx.${name} threw (${CommonUtil.text_of(error)})`);
      report('fail', null);
    }
  }

  /** Reports a log-in's result once: a second answer to the same log-in, or one to an older log-in, is dropped. */
  private on_login_result(attempt: number, ret: WxResultWord, data: unknown): void {
    if (attempt !== this._login_attempt || this._login_reported === attempt) {
      console.log(`WxMiniUtil on_login_result ret=${ret}: a late or second answer, ignored`);
      return;
    }
    this._login_reported = attempt;
    console.log(`WxMiniUtil on_login_result ret=${ret} ret_data=${CommonUtil.dump(data)}`);
    this._login_cb?.(ret, data);
  }

  /**
   * An arrow function in a field keeps `this` when the platform calls it, and gives onShow and
   * offShow the same function object, which removal depends on. on_hide and share_provider are
   * fields for the same reason.
   */
  private readonly on_show = (data: unknown): void => {
    console.log(`WxMiniUtil on_show data=${CommonUtil.dump(data)}`);
    this._show_cb?.(data);
  };

  private readonly on_hide = (): void => {
    console.log('WxMiniUtil on_hide');
    this._hide_cb?.();
  };

  private readonly share_provider = (): WxShareMessage & WxHandlers => {
    console.log('wx.onShareAppMessage');
    // With no message set, a stand-by record supplies the three fields share_options reads.
    return this.share_options(this._share_msg ?? { title: '', query: '', imageUrl: '' });
  };

  /**
   * Builds a new object for each share, so the result handlers are never added to the caller's
   * message.
   */
  private share_options(message: WxShareMessage): WxShareMessage & WxHandlers {
    return {
      title: message.title,
      query: message.query,
      imageUrl: message.imageUrl,
      success: (result) => this.on_share_result('success', result),
      fail: () => this.on_share_result('fail', null),
    };
  }

  private on_share_result(ret: WxResultWord, data: unknown): void {
    console.log(`WxMiniUtil on_share_result ret=${ret} ret_data=${CommonUtil.dump(data)}`);
    this._share_cb?.(ret, data);
  }
}

/** The `userInfo` record of a log-in answer, read defensively (the answer is the platform's, not ours). */
function user_info_of(result: unknown): Record<string, unknown> | null {
  try {
    const info = (result as { userInfo?: unknown } | null)?.userInfo;
    return typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : null;
  } catch (error) {
    console.log(`WxMiniUtil: the user information cannot be read (${CommonUtil.text_of(error)})`);
    return null;
  }
}

/** The mini-game API global when it offers every call this service makes, else null. */
function mini_game_api(): MiniGameApi | null {
  const wx = (globalThis as Record<string, unknown>)[MINI_GAME_API_GLOBAL];
  if (typeof wx !== 'object' || wx === null) return null;
  const record = wx as Record<string, unknown>;
  return MINI_GAME_CALLS.every((name) => typeof record[name] === 'function')
    ? (wx as unknown as MiniGameApi)
    : null;
}
