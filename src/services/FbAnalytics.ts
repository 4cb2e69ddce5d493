// The Facebook analytics facade. This base does nothing; on Android and iOS the subclasses pass events to
// the native host. Chosen once, on the first `instance()` call; instant games get the base.
import { Browser } from '../engine/browser';
import type { LogEventParams } from './LogEvent';
import { type ServiceVariant, ServiceVariants } from './ServiceVariants';

export class FbAnalytics {
  private static _instance: FbAnalytics | null = null;
  static readonly variants = new ServiceVariants<FbAnalytics>('FbAnalytics');

  static instance(): FbAnalytics {
    if (FbAnalytics._instance === null) {
      FbAnalytics._instance = FbAnalytics.variants.make(fb_analytics_variant(), () => new FbAnalytics());
    }
    return FbAnalytics._instance;
  }

  static reset(): void {
    FbAnalytics._instance = null;
  }

  logEvent(_name: string, _params: LogEventParams): void {}
}

function fb_analytics_variant(): ServiceVariant | null {
  if (Browser.onFBInstant) return null;
  if (Browser.onAndroid) return 'android';
  if (Browser.onIOS) return 'ios';
  return null;
}
