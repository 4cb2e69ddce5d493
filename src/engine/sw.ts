// The offline cache's service worker (built by the web app build as sw.js beside the page). It precaches
// the whole release on the first visit and serves it from there; every entry carries its content's
// integrity, so an entry missing from the cache (the browser evicted it, a tool deleted it) is fetched
// from the network, checked against that integrity and put back. A page asks it to check the whole
// release at start and whenever the network returns; the page itself is served from the precache too,
// repaired the same way. Workbox does the precaching; the repair of the page and the check are ours.
import { cacheNames } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { HEAL_MESSAGE } from './offlineMessages';

/** The few service-worker globals this script uses (the project's types are the page's). */
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessage) => void): void;
}

interface ExtendableMessage {
  data: unknown;
  source: { postMessage(message: unknown): void } | null;
  waitUntil(promise: Promise<unknown>): void;
}

const scope = self as unknown as WorkerScope;
// Written out as `self.__WB_MANIFEST`: the build puts the release's precache list in its place.
const entries: PrecacheEntry[] = (self as unknown as WorkerScope).__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);
const PAGE = 'index.html';

precacheAndRoute(entries);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(() => servePage()));

scope.addEventListener('message', (event) => {
  // The page's answer names the entries put back.
  if ((event.data as { type?: unknown } | null)?.type !== HEAL_MESSAGE) return;
  event.waitUntil(heal().then((repaired) => event.source?.postMessage({ type: HEAL_MESSAGE, repaired })));
});

/** The page from the precache; when it is missing there, from the network, and put back. */
async function servePage(): Promise<Response> {
  const entry = entries.find((e) => e.url === PAGE);
  const key = getCacheKeyForURL(PAGE);
  const cached = key === undefined ? undefined : await caches.match(key);
  if (cached !== undefined) return cached;
  const fetched = entry === undefined ? null : await repair(entry);
  return fetched ?? fetch(PAGE);
}

/** Puts back every entry of the release missing from the cache; answers their URLs. */
async function heal(): Promise<string[]> {
  const cache = await caches.open(cacheNames.precache);
  const repaired: string[] = [];
  for (const entry of entries) {
    const key = getCacheKeyForURL(entry.url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    if ((await repair(entry)) !== null) repaired.push(entry.url);
  }
  return repaired;
}

/** Fetches an entry, checked against its integrity, and stores it under its cache key; null when it fails. */
async function repair(entry: PrecacheEntry): Promise<Response | null> {
  const key = getCacheKeyForURL(entry.url);
  if (key === undefined) return null;
  try {
    const init: RequestInit = { cache: 'no-cache', credentials: 'same-origin' };
    if (entry.integrity !== undefined) init.integrity = entry.integrity;
    const response = await fetch(new URL(entry.url, scope.location.href).href, init);
    if (!response.ok) return null;
    const cache = await caches.open(cacheNames.precache);
    await cache.put(key, response.clone());
    return response;
  } catch {
    return null;
  }
}
