// Installs the platform stand-in the page's query names (`?host=android|ios|fbinstant|wechat|web`) before the
// start-up step, exactly where the real platform's object would be. The page imports this file only when
// the query names a host, so a plain page never downloads any stand-in. `?host=selftest` (in the dev
// server or with `e2e=1`) opens the native host conformance page instead of the game.
import { install_host_log } from './HostLog';

/** Installs what the query names; false when the page is a tool of its own and the game must not start. */
export async function install_requested_host(query: URLSearchParams): Promise<boolean> {
  const name = query.get('host');
  install_host_log(query.get('log') === '1');
  switch (name) {
    case 'android':
    case 'ios':
      (await import('./native/InstallNativeHost')).install_native_host(name, query);
      return true;
    case 'fbinstant':
      (await import('./instant/InstantGamesSim')).install_instant_games(query);
      return true;
    case 'wechat':
      (await import('./wechat/MiniGameSim')).install_mini_game(query);
      return true;
    case 'web':
      (await import('./web/WebAdsSim')).install_web_ads(query);
      return true;
    case 'selftest':
      if (!(import.meta.env.DEV || query.get('e2e') === '1')) {
        console.log(
          'host: the conformance page opens only in the dev server or with e2e=1; starting the game',
        );
        return true;
      }
      void (await import('./selftest/ConformancePage')).open_conformance_page(query);
      return false;
    default:
      console.log(`host: no stand-in called "${name ?? ''}"; starting without one`);
      return true;
  }
}
