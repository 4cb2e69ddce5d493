// Device services: notifications, vibration, toasts, sharing. This base does nothing; platform
// subclasses talk to the native host.
export class PlatformUtil {
  private static _instance: PlatformUtil | null = null;

  static instance(): PlatformUtil {
    if (PlatformUtil._instance === null) PlatformUtil._instance = new PlatformUtil();
    return PlatformUtil._instance;
  }

  static reset(): void {
    PlatformUtil._instance = null;
  }

  init(): void {}

  send_notify(
    _id: number,
    _title: string,
    _content: string,
    _ticker_text: string,
    _delay_sec: number,
  ): void {}

  setVibrateEnable(_enable: boolean): void {}

  vibrate(_pause_ms: number, _buzz_ms: number, _repeat: number): void {}
}
