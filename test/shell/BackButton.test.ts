/*
 * Checks that the back key freezes a run and that the run goes on only after whatever the key
 * brought up is gone. Each test boots a run with one placed row, takes a snapshot of play time and
 * row places with `where`, steps some frames and compares: an equal snapshot means held, a larger
 * time means running. The ad layer is replaced by spies that keep the callbacks they are given, so
 * a test decides when an ad answers, or lets it stay silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_AskQuitUI } from '../../src/layouts/scene/UI_AskQuitUI';
import type { AdsCallback } from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { BackButton } from '../../src/shell/BackButton';
import { tapNode } from '../harness';
import { PLAIN_ARG, place_row, start_run } from '../run/sceneHarness';

afterEach(() => vi.restoreAllMocks());

async function run_with_a_row() {
  const run = await start_run(PLAIN_ARG);
  // The placed row gives `rows` an entry to compare; an empty list would equal itself even while
  // the run moved.
  place_row(run.scene, [['block', 2, 9]], 200);
  run.step(2);
  const { scene } = run;
  /** what moves in a run that goes on: its play time and the rows' places */
  const where = () => ({ sec: scene._elpased_timer, rows: scene.rows.map((row) => row.y) });
  const open_views = () => scene.children.filter((child) => child instanceof UI_AskQuitUI) as UI_AskQuitUI[];
  const press = () => BackButton.on_pressed(run.game);
  return { ...run, where, open_views, press };
}

/** The exit ad loaded; its answers are given by the test through `answer`. */
function exit_ad_loaded() {
  const ads = AdsUtil.instance();
  const answers: AdsCallback[] = [];
  vi.spyOn(ads, 'is_ads_loaded').mockReturnValue(true);
  const shown = vi.spyOn(ads, 'show_ads').mockImplementation((_group, cb) => {
    // A show without a callback leaves no entry, so `answer(0, ...)` means the first show that can
    // be answered.
    if (cb !== null) answers.push(cb);
  });
  return { shown, answer: (i: number, status: 'show' | 'closed' | 'error') => answers[i]?.({ status }) };
}

describe('the back key over a run', () => {
  it('holds the run under stacked ask-quit views, their taps working, and goes on after the last cancel', async () => {
    const { where, open_views, press, step, stepUntil, scene } = await run_with_a_row();
    press();
    press();
    const held_at = where();
    step(90);
    expect(where()).toEqual(held_at);
    // The scene ignores taps for a moment after a view opens, so a cancel tapped sooner would be
    // lost.
    await stepUntil(() => !scene.tapsHeld);
    tapNode(open_views().at(-1)!.btn_cancel);
    expect(open_views()).toHaveLength(1);
    step(30);
    // One view is still open after the first cancel, so the hold has to outlast it.
    expect(where()).toEqual(held_at);
    tapNode(open_views()[0]!.btn_cancel);
    expect(open_views()).toHaveLength(0);
    step(1);
    expect(where().sec).toBeGreaterThan(held_at.sec);
    expect(where().rows[0]).toBeGreaterThan(held_at.rows[0]!);
  });

  it.each(['closed', 'error'] as const)(
    'holds the run under the exit ad until it reports "%s"',
    async (status) => {
      const { where, press, step } = await run_with_a_row();
      const ad = exit_ad_loaded();
      press();
      // `show` reports only that the ad has appeared; the 60 frames after it must still change
      // nothing.
      ad.answer(0, 'show');
      const held_at = where();
      step(60);
      expect(where()).toEqual(held_at);
      ad.answer(0, status);
      step(1);
      expect(where().sec).toBeGreaterThan(held_at.sec);
    },
  );

  it('an exit ad that never answers gives way to the ask-quit view, whose cancel lets the run go on', async () => {
    const { where, open_views, press, step, stepUntil, scene } = await run_with_a_row();
    const ad = exit_ad_loaded();
    press();
    press();
    // The second press finds the first ad unanswered, so it opens the view and asks for no second
    // ad.
    expect(ad.shown).toHaveBeenCalledTimes(1);
    expect(open_views()).toHaveLength(1);
    const held_at = where();
    await stepUntil(() => !scene.tapsHeld);
    tapNode(open_views()[0]!.btn_cancel);
    step(1);
    expect(where().sec).toBeGreaterThan(held_at.sec);
    // Its answer at last releases nothing more: a new view holds the run as before.
    ad.answer(0, 'closed');
    press();
    const again = where();
    step(30);
    expect(where()).toEqual(again);
  });
});
