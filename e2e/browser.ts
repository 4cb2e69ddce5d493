// Chromium for the browser tests: launch it, open the game with its test hook, collect what the page
// reports, and wait on the shell singleton the page exposes as globalThis.__game.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Game } from '../src/shell/Game';
import { launchOptions } from './chromium.mjs';

export type { Browser, Page };

/** The shell as a test sees it: the real Game class, read inside the page. */
export type GameProbe = Game;

function requiredEnv(name: string, hint: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: ${hint}`);
  return value;
}

/** The page URL of the served game (or of the site at `site`) with the given query (the test hook is `e2e=1`). */
export function gameUrl(query = 'e2e=1', site?: string): string {
  const url = new URL(site ?? requiredEnv('GAME_URL', 'run the browser tests with `npm run test:e2e`'));
  url.search = query;
  return url.href;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions(requiredEnv('CHROMIUM_PATH', 'set it to a Chromium executable')));
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** uncaught errors of the page */
  errors: string[];
  /** console lines as "type: text" */
  consoleLines: string[];
  /** requests that failed, as "url: reason" */
  failedRequests: string[];
  close(): Promise<void>;
}

interface OpenOptions {
  query?: string;
  /** runs in the page before any of its scripts, on every navigation */
  initScript?: string;
  /** another served copy of the game than GAME_URL */
  site?: string;
  /**
   * Keeps the page's content security policy in force. Off by default, because Playwright's
   * `page.waitForFunction` evaluates its predicate with `eval`, which the policy refuses; with it on,
   * wait through `waitForGame`, which does not.
   */
  enforcePolicy?: boolean;
  /** A phone: a 390 × 844 touch screen instead of the small desktop window. */
  phone?: boolean;
  /** The system's `prefers-reduced-motion` as the page sees it. */
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Playwright's clock under the page from its first script: its timers, Date and animation frames go with
   * real time until the test moves them on at once (`page.clock.runFor(ms)` fires what falls due on the
   * way), so a wait of seconds takes none.
   */
  fakeClock?: boolean;
}

/** Opens the game in a fresh context (its own storage) and waits for the page's load event. */
async function openGame(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    ...(options.phone === true
      ? { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }
      : { viewport: { width: 360, height: 640 } }),
    bypassCSP: options.enforcePolicy !== true,
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  const page = await context.newPage();
  const opened: GamePage = {
    context,
    page,
    errors: [],
    consoleLines: [],
    failedRequests: [],
    close: () => context.close(),
  };
  page.on('pageerror', (error) => opened.errors.push(error.stack ?? error.message));
  page.on('console', (message) => opened.consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('requestfailed', (request) =>
    opened.failedRequests.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  );
  if (options.initScript !== undefined) await page.addInitScript(options.initScript);
  if (options.fakeClock === true) await page.clock.install();
  await page.goto(gameUrl(options.query, options.site));
  return opened;
}

/** Source of a call of `fn` on the page's shell; `fn` must use nothing but its arguments. */
function callOnGame(fn: (game: GameProbe, arg: never) => unknown, arg: unknown): string {
  return `(${fn.toString()})(globalThis.__game, ${JSON.stringify(arg ?? null)})`;
}

const POLL_MS = 100;

/**
 * Waits until the page has a shell and `predicate(__game)` holds. Polls with plain evaluations, which a
 * strict content security policy allows (Playwright's own `waitForFunction` needs `eval`).
 */
export async function waitForGame(
  page: Page,
  predicate: (game: GameProbe) => unknown,
  timeoutMs = 30_000,
): Promise<void> {
  const check = `(() => { const g = globalThis.__game; return g != null && !!(${predicate.toString()})(g); })()`;
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > deadline)
      throw new Error(`waitForGame: ${timeoutMs} ms passed waiting for ${predicate}`);
    await new Promise((resume) => setTimeout(resume, POLL_MS));
  }
}

/** Runs `fn(__game, arg)` in the page and resolves to its (serialisable) result. */
export function evalGame<T, A = undefined>(
  page: Page,
  fn: (game: GameProbe, arg: A) => T,
  arg?: A,
): Promise<T> {
  return page.evaluate(callOnGame(fn as (game: GameProbe, arg: never) => unknown, arg)) as Promise<T>;
}

export interface GamePages {
  /** Opens the game in a fresh context; the page is closed after the test. */
  open(options?: OpenOptions): Promise<GamePage>;
  /** Opens the game and waits until the shell reaches RUN and its menu takes taps. */
  boot(options?: OpenOptions): Promise<GamePage>;
}

/** One browser for a describe block and a fresh game page per test, closed when the test ends. */
export function useGamePages(): GamePages {
  let browser: Browser | null = null;
  let current: GamePage | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = async (options: OpenOptions = {}): Promise<GamePage> => {
    if (browser === null) throw new Error('useGamePages: the browser is not launched yet');
    current = await openGame(browser, options);
    return current;
  };
  return {
    open,
    async boot(options = {}) {
      const game = await open(options);
      await waitForGame(game.page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
      return game;
    },
  };
}
