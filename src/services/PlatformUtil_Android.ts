// Device services on Android: each call goes to its own class of the native host.
import { native } from '../engine/native';
import {
  NATIVE_DEVICE_CLASS,
  NATIVE_DEVICE_METHOD,
  notify_args,
  VIBRATE_PATTERN_SEPARATOR,
} from './NativeDeviceContract';
import { PlatformUtil } from './PlatformUtil';

export class PlatformUtil_Android extends PlatformUtil {
  override send_notify(
    id: number,
    title: string,
    content: string,
    ticker_text: string,
    delay_sec: number,
  ): void {
    const args = notify_args(id, title, content, ticker_text, delay_sec);
    native.callStatic(NATIVE_DEVICE_CLASS.NOTIFY_SENDER, NATIVE_DEVICE_METHOD.SEND_NOTIFY_ANDROID, ...args);
  }

  override vibrate(pause_ms: number, buzz_ms: number, repeat: number): void {
    if (!this.isVibrateEnable()) return;
    const pattern = [pause_ms, buzz_ms].join(VIBRATE_PATTERN_SEPARATOR);
    native.newObject(NATIVE_DEVICE_CLASS.VIBRATOR)?.call(NATIVE_DEVICE_METHOD.VIBRATE, pattern, repeat);
  }

  override native_alert_text(text: string): void {
    native.callStatic(NATIVE_DEVICE_CLASS.ALERT, NATIVE_DEVICE_METHOD.ALERT_TEXT_ANDROID, text);
  }

  override native_share_text(title: string, text: string, dialog_title: string): void {
    const record = JSON.stringify({ title, text, dialog_title });
    // The host answers when the sheet closes; nothing here depends on how it went.
    native
      .newObject(NATIVE_DEVICE_CLASS.SHARE)
      ?.callWithBack(() => undefined, NATIVE_DEVICE_METHOD.SHARE, record);
  }
}

PlatformUtil.variants.register('android', () => new PlatformUtil_Android());
