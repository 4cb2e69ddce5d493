// Installs the instant-games SDK stand-in as the global the platform's script defines (`FBInstant`),
// assembled from its start-up side and its ad side.
import { instant_ads_api } from './InstantAdsApi';
import { instant_startup_api } from './InstantStartupApi';

export function install_instant_games(query: URLSearchParams): void {
  (globalThis as Record<string, unknown>)['FBInstant'] = {
    ...instant_startup_api(query),
    ...instant_ads_api(query),
  };
}
