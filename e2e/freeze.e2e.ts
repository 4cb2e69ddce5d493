// A phone freezes a backgrounded page and thaws it later; a browser wakes a background tab about once a
// second. Either way the run must not move on while nobody watches: it resumes where it stood.
import { describe, expect, it } from 'vitest';
import { CHALLENGE_CONF } from '../src/run/ChallengeConf';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';

/** Logs every animation frame: its gap to the one before and how far it moved the run's time played. */
const FRAME_LOG = `(() => {
  const frame = window.requestAnimationFrame.bind(window);
  const played = () => globalThis.__game?.running_scene?._elpased_timer ?? 0;
  let last = null;
  globalThis.__frames = [];
  window.requestAnimationFrame = (callback) => frame((now) => {
    const before = played();
    callback(now);
    if (last !== null) globalThis.__frames.push({ gap: now - last, moved: played() - before });
    last = now;
    if (globalThis.__frames.length > 5000) globalThis.__frames.splice(0, 2500);
  });
})();`;

/** Ten stalls long: a clock that played the frozen time back would move the run seconds, not one step. */
const FROZEN_MS = 5_000;
/** No display draws this slowly: a frame this long after the one before follows a stall. */
const STALL_MS = 500;

interface Frame {
  gap: number;
  moved: number;
}

const played = (page: Page) =>
  evalGame(page, (g) => (g.running_scene as unknown as { _elpased_timer: number })._elpased_timer);

describe('a page frozen mid-run', () => {
  const pages = useGamePages();

  it('resumes where it froze: no frame after a stall moves the run more than one step', async () => {
    const { page, errors } = await pages.boot({ initScript: FRAME_LOG });
    await evalGame(page, (g, arg) => g.change_scene_game(arg), CHALLENGE_CONF.find((row) => row.id === 5)!);
    await waitForGame(
      page,
      (g) => (g.running_scene as unknown as { _elpased_timer: number })._elpased_timer > 2,
    );
    // Another tab in front: the browser wakes this one about once a second. Then the phone's freeze.
    const front = await page.context().newPage();
    await front.bringToFront();
    await new Promise((resume) => setTimeout(resume, 1500));
    const cdp = await page.context().newCDPSession(page);
    const before = await played(page);
    await page.evaluate('globalThis.__frames.length = 0');
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await new Promise((resume) => setTimeout(resume, FROZEN_MS));
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    const after = await played(page);
    await page.bringToFront();
    const frames = (await page.evaluate('globalThis.__frames')) as Frame[];

    const stalls = frames.filter((f) => f.gap >= STALL_MS);
    expect(stalls.length).toBeGreaterThan(0);
    expect(Math.max(...stalls.map((f) => f.moved))).toBeLessThan(1 / 60 + 1e-6);
    // Each of the background's frames moved the run one step at most, not the 0.1 s of a slow frame.
    expect(after - before).toBeLessThan(frames.length / 60 + 0.1);
    expect(after - before).toBeLessThan(1);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(3);
    // In front again, it plays on in real time.
    await new Promise((resume) => setTimeout(resume, 1500));
    expect(await played(page)).toBeGreaterThan(after + 0.5);
    expect(errors).toEqual([]);
  }, 120_000);
});
