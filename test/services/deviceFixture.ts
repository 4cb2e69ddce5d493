// A fake native host for the device services: records every call as one line, answers callbacks from a
// table, and sets the platform flags a user agent and a host give.
import { Browser } from '../../src/engine/browser';
import { type NativeHost, native } from '../../src/engine/native';
import { FbAnalytics } from '../../src/services/FbAnalytics';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { UMeng } from '../../src/services/UMeng';
import '../../src/services/PlatformServices';

const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  ios_app:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  safari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  wechat_android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
} as const;

export interface PlatformCase {
  ua: keyof typeof UA;
  host?: boolean;
  fbinstant?: boolean;
  minigame?: boolean;
}

/** Detects the flags of a platform afresh and drops the service singletons, so the next call chooses again. */
export function use_platform(platform: PlatformCase): void {
  Browser.reset();
  Browser.detect({
    userAgent: UA[platform.ua],
    hasNativeHost: platform.host ?? false,
    hasMiniGame: platform.minigame ?? false,
  });
  if (platform.fbinstant) Browser.onFBInstant = true;
  PlatformUtil.reset();
  FbAnalytics.reset();
  UMeng.reset();
}

/** Installs a host that writes each call as `static C.m[args]`, `new C[args]` or `#h.m[args]`. */
export function recording_host(answers: Record<string, string> = {}): string[] {
  const calls: string[] = [];
  let handles = 0;
  const answer = (key: string, callback?: (reply: string) => void) => {
    const reply = answers[key];
    if (callback !== undefined && reply !== undefined) callback(reply);
  };
  const host: NativeHost = {
    callStatic(className, method, args, callback) {
      calls.push(`static ${className}.${method}${JSON.stringify(args)}`);
      answer(method, callback);
    },
    newInstance(className, ctorArgs) {
      calls.push(`new ${className}${JSON.stringify(ctorArgs)}`);
      handles += 1;
      return handles;
    },
    callMethod(handle, method, args, callback) {
      calls.push(`#${handle}.${method}${JSON.stringify(args)}`);
      answer(method, callback);
    },
  };
  native.install(host);
  return calls;
}
