// Installs the platform stand-in the page's query names (`?host=android|ios|fbinstant|wechat`) before the
// start-up step, exactly where the real platform's object would be. The page imports this file only when
// the query names a host, so a plain page never downloads any stand-in.
import { install_host_log } from './HostLog';

export async function install_requested_host(query: URLSearchParams): Promise<void> {
  const name = query.get('host');
  install_host_log(query.get('log') === '1');
  switch (name) {
    case 'android':
    case 'ios':
      (await import('./native/InstallNativeHost')).install_native_host(name, query);
      return;
    case 'fbinstant':
      (await import('./instant/InstantGamesSim')).install_instant_games(query);
      return;
    case 'wechat':
      (await import('./wechat/MiniGameSim')).install_mini_game(query);
      return;
    default:
      console.log(`host: no stand-in called "${name ?? ''}"; starting without one`);
  }
}
