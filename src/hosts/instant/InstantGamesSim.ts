// Installs the instant-games SDK stand-in as the global the platform's script defines (`FBInstant`),
// assembled from its start-up side, its ad side and its event log.
import { host_log } from '../HostLog';
import { instant_ads_api } from './InstantAdsApi';
import { instant_startup_api } from './InstantStartupApi';

export function install_instant_games(query: URLSearchParams): void {
  (globalThis as Record<string, unknown>)['FBInstant'] = {
    ...instant_startup_api(query),
    ...instant_ads_api(query),
    logEvent(name: unknown, valueToSum: unknown, parameters: unknown): null {
      host_log(
        'fbinstant',
        `logEvent ${String(name)} ${String(valueToSum)} ${JSON.stringify(parameters ?? {})}`,
      );
      return null;
    },
  };
}
