// Device services: local notifications, vibration, a system toast and a share sheet. This base does
// nothing; the Android and iOS subclasses pass the calls to the native host. The class is chosen once, on
// the first `instance()` call, from the platform flags.
import { Browser } from '../engine/browser';
import { type ServiceVariant, ServiceVariants } from './ServiceVariants';

export class PlatformUtil {
  private static _instance: PlatformUtil | null = null;
  static readonly variants = new ServiceVariants<PlatformUtil>('PlatformUtil');

  _is_vibrate_enable = true;

  static instance(): PlatformUtil {
    if (PlatformUtil._instance === null) {
      PlatformUtil._instance = PlatformUtil.variants.make(platform_util_variant(), () => new PlatformUtil());
    }
    return PlatformUtil._instance;
  }

  /** Drops the singleton so a fresh boot (a test) chooses again. */
  static reset(): void {
    PlatformUtil._instance = null;
  }

  /** Called once by the shell at start; no platform needs anything here. */
  init(): void {}

  send_notify(
    _id: number,
    _title: string,
    _content: string,
    _ticker_text: string,
    _delay_sec: number,
  ): void {}

  setVibrateEnable(enable: boolean): void {
    this._is_vibrate_enable = enable;
  }

  isVibrateEnable(): boolean {
    return this._is_vibrate_enable;
  }

  vibrate(_pause_ms: number, _buzz_ms: number, _repeat: number): void {}

  native_alert_text(_text: string): void {}

  native_share_text(_title: string, _text: string, _dialog_title: string): void {}

  /** False in Safari and in the WeChat browser, true elsewhere. */
  is_native(): boolean {
    return !Browser.onSafari && !Browser.onWeiXin;
  }
}

/** Instant games first; the native classes only inside the host, never in the WeChat browser or Safari. */
function platform_util_variant(): ServiceVariant | null {
  if (Browser.onFBInstant) return null;
  if (Browser.onAndroid && !Browser.onWeiXin) return 'android';
  if (Browser.onIOS && !Browser.onSafari && !Browser.onWeiXin) return 'ios';
  return null;
}
