// The offline cache: registers the service worker the web app build writes beside the page (sw.js). The
// worker precaches the release on the first visit (the start-up step registers it once the game's own
// loads are done); a newer release it finds installs beside the
// running one and takes over only once every page of the old one has closed, so it starts with the next
// launch and never mid-run. At start and whenever the network comes back the page asks the worker to check
// the release is whole in the cache and to put back what went missing. Builds without a worker (the dev
// server, the instant-games bundle) skip this.
import { HEAL_MESSAGE } from './offlineMessages';

function wanted(): boolean {
  return (
    import.meta.env.PROD &&
    import.meta.env.MODE !== 'fbinstant' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext
  );
}

function logUpdateFailure(error: unknown): void {
  console.log(`offline cache: no check for a new release (${String(error)})`);
}

/** Asks the active worker to put back what is missing from the cache; its answer is logged. */
function heal(): void {
  void navigator.serviceWorker.ready.then((registration?: ServiceWorkerRegistration) => {
    registration?.active?.postMessage({ type: HEAL_MESSAGE });
  });
}

function logHealed(event: MessageEvent): void {
  const data = event.data as { type?: unknown; repaired?: unknown } | null;
  if (data?.type !== HEAL_MESSAGE || !Array.isArray(data.repaired) || data.repaired.length === 0) return;
  console.log(
    `offline cache: ${data.repaired.length} missing entries put back (${data.repaired.join(', ')})`,
  );
}

export function registerOfflineCache(): void {
  if (!wanted()) return;
  navigator.serviceWorker.addEventListener('message', logHealed);
  window.addEventListener('online', heal);
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      (registration?: ServiceWorkerRegistration) => {
        // A browser that blocks workers (a privacy setting, an extension) may answer with none.
        if (registration === undefined) {
          console.log('offline cache: the browser gave no registration; playing without one');
          return;
        }
        const waiting = registration.waiting !== null && registration.active !== null;
        console.log(`offline cache: registered${waiting ? '; a new release waits for the next start' : ''}`);
        // a page reached from the cache asks for a newer release at once; it installs beside this one
        if (registration.active !== null && !waiting) void registration.update().catch(logUpdateFailure);
        heal();
      },
      (error: unknown) => console.log(`offline cache: not registered (${String(error)})`),
    );
  // after the page's own loads too, so the first visit's precaching does not slow the start
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
