// A language table as a slow or absent network gives it: the next fetch of it waits until `arrive`, or
// fails. `release` puts the real one back for the fetches after it.
import { vi } from 'vitest';

type FetchedLanguage = 'zh' | 'es' | 'pt' | 'ru';

const tableFile = (code: FetchedLanguage): string =>
  new URL(`../src/common/lang/${code}.ts`, import.meta.url).pathname;

export interface HeldTable {
  arrive(): void;
  release(): void;
}

/** The table's fetch waits until `arrive()`. */
export function hold_table(code: FetchedLanguage): HeldTable {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  vi.doMock(tableFile(code), async () => {
    await arrived;
    return vi.importActual(tableFile(code));
  });
  return { arrive, release: () => vi.doUnmock(tableFile(code)) };
}

/** The table's fetch fails, as offline with nothing cached. */
export function lose_table(code: FetchedLanguage): HeldTable {
  vi.doMock(tableFile(code), () => {
    throw new Error('offline');
  });
  return { arrive: () => {}, release: () => vi.doUnmock(tableFile(code)) };
}
