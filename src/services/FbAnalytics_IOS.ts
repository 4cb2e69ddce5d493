// Facebook analytics on iOS: the host's bridge class logs each event.
import { native } from '../engine/native';
import { FbAnalytics } from './FbAnalytics';
import type { LogEventParams } from './LogEvent';
import { NATIVE_BRIDGE_IOS, NATIVE_DEVICE_METHOD } from './NativeDeviceContract';

export class FbAnalytics_IOS extends FbAnalytics {
  override logEvent(name: string, params: LogEventParams): void {
    native.callStatic(NATIVE_BRIDGE_IOS, NATIVE_DEVICE_METHOD.LOG_EVENT_IOS, name, params);
  }
}

FbAnalytics.variants.register('ios', () => new FbAnalytics_IOS());
