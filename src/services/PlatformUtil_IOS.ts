// Device services on iOS: everything goes to the host's one bridge class; iOS has no share call.
import { native } from '../engine/native';
import {
  IOS_TOAST_SECONDS,
  NATIVE_BRIDGE_IOS,
  NATIVE_DEVICE_METHOD,
  notify_args,
} from './NativeDeviceContract';
import { PlatformUtil } from './PlatformUtil';

export class PlatformUtil_IOS extends PlatformUtil {
  override send_notify(
    id: number,
    title: string,
    content: string,
    ticker_text: string,
    delay_sec: number,
  ): void {
    const args = notify_args(id, title, content, ticker_text, delay_sec);
    native.callStatic(NATIVE_BRIDGE_IOS, NATIVE_DEVICE_METHOD.SEND_NOTIFY_IOS, ...args);
  }

  /** The phone's standard buzz: iOS takes no pattern. */
  override vibrate(_pause_ms: number, _buzz_ms: number, _repeat: number): void {
    if (!this.isVibrateEnable()) return;
    native.callStatic(NATIVE_BRIDGE_IOS, NATIVE_DEVICE_METHOD.VIBRATE);
  }

  override native_alert_text(text: string): void {
    native.callStatic(NATIVE_BRIDGE_IOS, NATIVE_DEVICE_METHOD.MAKE_TOAST_IOS, text, IOS_TOAST_SECONDS);
  }
}

PlatformUtil.variants.register('ios', () => new PlatformUtil_IOS());
