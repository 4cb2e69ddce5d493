// The ad calls of the instant-games SDK stand-in: an interstitial or rewarded-video ad object per request,
// given later by a promise, or a failure when the page's ad behaviour is `error` (the platform refuses
// ads) and never when it is `silent`.
import { ad_behaviour } from '../ads/AdBehaviour';
import type { AdKind } from '../ads/AdView';
import { host_log } from '../HostLog';
import { never, SimInstantAd, sdk_error } from './ads/SimInstantAd';

const HANDLE_DELAY_MS = 50;

export function instant_ads_api(query: URLSearchParams): Record<string, unknown> {
  const behaviour = ad_behaviour(query);
  const ad_object = (kind: AdKind, placement: unknown): Promise<SimInstantAd> => {
    const id = String(placement);
    host_log('fbinstant', `get ${kind} ad ${id}`);
    if (behaviour.mode === 'silent') return never();
    if (behaviour.mode === 'error') {
      return Promise.reject(sdk_error('CLIENT_UNSUPPORTED_OPERATION', 'ads are not supported here'));
    }
    return new Promise((resolve) => {
      setTimeout(() => resolve(new SimInstantAd(id, kind, behaviour)), HANDLE_DELAY_MS);
    });
  };
  return {
    getInterstitialAdAsync: (placement: unknown) => ad_object('interstitial', placement),
    getRewardedVideoAsync: (placement: unknown) => ad_object('rewarded', placement),
  };
}
