// The UMeng analytics facade: levels and events. This base does nothing; on Android the subclass reports
// them to the native host. Chosen once, on the first `instance()` call.
import { Browser } from '../engine/browser';
import type { LogEventParams } from './LogEvent';
import { ServiceVariants } from './ServiceVariants';

export class UMeng {
  private static _instance: UMeng | null = null;
  static readonly variants = new ServiceVariants<UMeng>('UMeng');

  static instance(): UMeng {
    if (UMeng._instance === null) {
      UMeng._instance = UMeng.variants.make(Browser.onAndroid ? 'android' : null, () => new UMeng());
    }
    return UMeng._instance;
  }

  static reset(): void {
    UMeng._instance = null;
  }

  startLevel(_level: number | string): void {}

  finishLevel(_level: number | string): void {}

  failLevel(_level: number | string): void {}

  logEvent(_name: string, _params: LogEventParams): void {}
}
