// UMeng on Android: each report goes to a new instance of the host's UMeng class.
import { native } from '../engine/native';
import type { LogEventParams } from './LogEvent';
import { NATIVE_DEVICE_CLASS, NATIVE_DEVICE_METHOD } from './NativeDeviceContract';
import { UMeng } from './UMeng';

export class UMeng_Andoird extends UMeng {
  override startLevel(level: number | string): void {
    report(NATIVE_DEVICE_METHOD.START_LEVEL, level);
  }

  override finishLevel(level: number | string): void {
    report(NATIVE_DEVICE_METHOD.FINISH_LEVEL, level);
  }

  override failLevel(level: number | string): void {
    report(NATIVE_DEVICE_METHOD.FAIL_LEVEL, level);
  }

  /**
   * The host's method for events has another name, `export_onEvent`, and takes the parameters as a
   * record, not as JSON text.
   */
  override logEvent(name: string, params: LogEventParams): void {
    report(NATIVE_DEVICE_METHOD.ON_EVENT, name, params);
  }
}

/**
 * When the host gives no object, the `?.` drops the report without a log line.
 */
function report(method: string, ...args: unknown[]): void {
  native.newObject(NATIVE_DEVICE_CLASS.UMENG)?.call(method, ...args);
}

// Runs on import; an `instance()` call made earlier on Android would keep the silent base until
// `reset()`.
UMeng.variants.register('android', () => new UMeng_Andoird());
