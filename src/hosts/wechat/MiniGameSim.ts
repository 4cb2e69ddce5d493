// Installs the mini-game API stand-in as the global the platform defines (`wx`), with the platform flag a
// mini-game sets. `&wxfail=login,userinfo,share` makes those calls fail, as a refused permission or a
// cancelled share does. `&locale=zh_CN` is the system language it reports.
import { Browser } from '../../engine/browser';
import { mini_game_api_sim, type WxFailure } from './MiniGameApiSim';

const FAILURES: readonly WxFailure[] = ['login', 'userinfo', 'share'];

export function install_mini_game(query: URLSearchParams): void {
  const asked = (query.get('wxfail') ?? '').split(',');
  const failing = new Set(FAILURES.filter((name) => asked.includes(name)));
  const language = query.get('locale') ?? navigator.language;
  (globalThis as Record<string, unknown>)['wx'] = mini_game_api_sim(failing, language);
  Browser.override({ onMiniGame: true });
}
