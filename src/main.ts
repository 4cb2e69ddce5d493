// The one start-up step: inside instant games the platform creates the shell once it has started the
// game; everywhere else the shell starts at once.
import { choose_language, set_language } from './common/Lang';
import { registerOfflineCache } from './engine/offlineCache';
import { timer } from './engine/timer';
import { run_debug_entry } from './run/RunDebugEntry';
import { ADS_MODULE_FBINSTANT_TEST, ADS_MODULE_WEB_TEST } from './services/AdsConf';
import { AdsUtil } from './services/AdsUtil';
import { FbInstantUtil } from './services/FbInstantUtil';
import { platform_locales } from './services/PlatformLocale';
import './services/PlatformServices';
import { WxMiniUtil } from './services/WxMiniUtil';
import { GAME_STATUS, Game } from './shell/Game';
import { GAME_SCENES } from './shell/GameScenes';
import { late_resources } from './shell/LateResources';

const query = new URLSearchParams(location.search);
const testing = query.get('e2e') === '1';

/** In the dev server and in browser tests, `?run=...` starts a run as soon as the menu is up. */
function start_requested_run(game: Game): void {
  if (!(import.meta.env.DEV || testing) || !query.has('run')) return;
  const waiter = {};
  timer.frameCall(waiter, () => {
    if (game._status !== GAME_STATUS.RUN) return;
    timer.clearAll(waiter);
    run_debug_entry(location.search, game);
  });
}

/** Nothing in the game logs in to the mini-game; with the host log shown (`&log=1`) the page does it once. */
function show_mini_game_login(): void {
  if (query.get('log') === '1') WxMiniUtil.instance().login(null);
}

function start(): void {
  const game = new Game({ scenes: GAME_SCENES, language: query.get('lang') });
  if (testing) (globalThis as { __game?: Game }).__game = game;
  start_requested_run(game);
}

/** A platform stand-in named by the query is installed first, where the real platform's object would be. */
async function boot(): Promise<void> {
  // The instant-games bundle has the platform itself: its build leaves the stand-ins out altogether.
  if (
    import.meta.env.MODE !== 'fbinstant' &&
    query.has('host') &&
    !(await (await import('./hosts/RequestedHost')).install_requested_host(query))
  )
    return;
  // With the instant-games or web stand-in, `&adsconf=test` gives the game a configuration with ad units.
  if (query.get('adsconf') === 'test') {
    const host = query.get('host');
    if (host === 'fbinstant') AdsUtil.override_configuration(ADS_MODULE_FBINSTANT_TEST);
    else if (host === 'web') AdsUtil.override_configuration(ADS_MODULE_WEB_TEST);
  }
  // What the page says before the shell exists (the platform failing to start) is in the player's
  // language too (its table is fetched from here on); the shell chooses again with the player's stored choice.
  void set_language(choose_language(query.get('lang'), null, platform_locales()));
  if (!FbInstantUtil.instance().init(start)) start();
  show_mini_game_login();
}

void boot();
// The offline worker's precache fetches the whole release: it starts once the menu and everything after
// it have arrived, so it never shares the network with what the player waits for.
void late_resources.finished().then(registerOfflineCache);
