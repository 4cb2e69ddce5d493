// The offline cache: registers the service worker the web app build writes beside the page (sw.js). The
// worker precaches the release on the first visit (the start-up step registers it once the game's own
// loads are done); a newer release it finds installs beside the
// running one and takes over only once every page of the old one has closed, so it starts with the next
// launch and never mid-run. Builds without a worker (the dev server, the instant-games bundle) skip this.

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

export function registerOfflineCache(): void {
  if (!wanted()) return;
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      (registration) => {
        const waiting = registration.waiting !== null && registration.active !== null;
        console.log(`offline cache: registered${waiting ? '; a new release waits for the next start' : ''}`);
        // a page reached from the cache asks for a newer release at once; it installs beside this one
        if (registration.active !== null && !waiting) void registration.update().catch(logUpdateFailure);
      },
      (error: unknown) => console.log(`offline cache: not registered (${String(error)})`),
    );
  // after the page's own loads too, so the first visit's precaching does not slow the start
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
