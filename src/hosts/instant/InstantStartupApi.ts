// The start-up calls of the instant-games SDK stand-in, with the platform's promise behaviour: the start
// screen shows from `initializeAsync`, follows `setLoadingProgress`, and `startGameAsync` settles once the
// player taps "Play". With `&sdk=fail` the platform never initialises: the start screen goes and
// `initializeAsync` rejects, as it does when the platform cannot reach its servers. With `&sdk=hang` it
// never answers at all: `initializeAsync` stays pending and no start screen shows. `getLocale` answers
// `&locale=` (the platform's form, "zh_CN"), else the browser's language. `onPause` listeners hear the
// platform pause the game, as it does when the page goes to the background.
import { host_log } from '../HostLog';
import { InstantStartScreen } from './startup/InstantStartScreen';

const INITIALIZE_MS = 300;

export function instant_startup_api(query: URLSearchParams): Record<string, unknown> {
  const failing = query.get('sdk') === 'fail';
  const hanging = query.get('sdk') === 'hang';
  let screen: InstantStartScreen | null = null;
  const pause_listeners: (() => void)[] = [];
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) return;
    host_log('fbinstant', 'onPause');
    for (const listener of pause_listeners) listener();
  });
  return {
    onPause(listener: unknown): void {
      if (typeof listener === 'function') pause_listeners.push(listener as () => void);
    },
    initializeAsync(): Promise<void> {
      host_log('fbinstant', 'initializeAsync');
      if (hanging) return new Promise<void>(() => undefined);
      screen = new InstantStartScreen('Tarvoloop');
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (!failing) {
            resolve();
            return;
          }
          host_log('fbinstant', 'initializeAsync failed');
          screen?.close();
          reject({ code: 'INITIALIZATION_FAILED', message: 'the platform could not be reached' });
        }, INITIALIZE_MS);
      });
    },
    getLocale(): string {
      return query.get('locale') ?? navigator.language.replace('-', '_');
    },
    setLoadingProgress(percent: unknown): void {
      host_log('fbinstant', `setLoadingProgress ${String(percent)}`);
      const value = Number(percent);
      if (Number.isFinite(value)) screen?.progress(value);
    },
    startGameAsync(): Promise<void> {
      host_log('fbinstant', 'startGameAsync: waiting for "Play"');
      const waiting = screen?.wait_for_play() ?? Promise.resolve();
      return waiting.then(() => host_log('fbinstant', 'game started'));
    },
  };
}
