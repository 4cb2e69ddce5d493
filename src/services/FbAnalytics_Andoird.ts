// Facebook analytics on Android: the host's analytics class logs each event.
import { native } from '../engine/native';
import { FbAnalytics } from './FbAnalytics';
import type { LogEventParams } from './LogEvent';
import { NATIVE_DEVICE_CLASS, NATIVE_DEVICE_METHOD } from './NativeDeviceContract';

export class FbAnalytics_Andoird extends FbAnalytics {
  override logEvent(name: string, params: LogEventParams): void {
    native.callStatic(NATIVE_DEVICE_CLASS.FB_ANALYTICS, NATIVE_DEVICE_METHOD.LOG_EVENT_ANDROID, name, params);
  }
}

// Runs when this module is imported, which has to happen before the first FbAnalytics.instance()
// call, because that call keeps the object it gets until reset() clears it.
FbAnalytics.variants.register('android', () => new FbAnalytics_Andoird());
