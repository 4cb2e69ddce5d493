// Installs the Ad Placement API stand-in (`?host=web`) as the globals the publisher's ad script defines, so
// the web's ad module finds the API and loads no script. The game uses it only with a configuration that
// has a publisher id (`&adsconf=test`); without one the page behaves as the plain web.
import { ad_behaviour } from '../ads/AdBehaviour';
import { AdPlacementSim } from './AdPlacementSim';

export function install_web_ads(query: URLSearchParams): void {
  const sim = new AdPlacementSim(ad_behaviour(query));
  const page = globalThis as Record<string, unknown>;
  page['adBreak'] = (request: unknown) => sim.ad_break(request);
  page['adConfig'] = (options: unknown) => sim.ad_config(options);
}
