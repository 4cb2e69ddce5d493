// Shared ground for the result, revive and offer dialogs: a booted headless shell at RUN, a run stand-in
// that records what the dialogs ask of it, and an ad layer whose loaded flag and answers the test sets.
import { vi } from 'vitest';
import { stage } from '../../src/engine/stage';
import { DoublePayout, type DoublePayoutShell } from '../../src/run/DoublePayout';
import type { RunChoices } from '../../src/screens/RunChoices';
import type { AdsCallback, AdsGroup, AdsStatus } from '../../src/services/AdsConf';
import { AdsUtil, type VideoState } from '../../src/services/AdsUtil';
import { GAME_STATUS } from '../../src/shell/Game';
import { type BootOptions, bootGame } from '../harness';

/**
 * Records each choice a dialog makes, in order. The double payout is the run's own (paid through the
 * shell's record), for the payout given here.
 */
export class FakeRunChoices implements RunChoices {
  readonly calls: string[] = [];
  private readonly double: DoublePayout;

  constructor(shell: DoublePayoutShell, payout = 0) {
    this.double = new DoublePayout(shell);
    this.double.offer(payout);
  }

  revive(): void {
    this.calls.push('revive');
  }
  decline_revive(): void {
    this.calls.push('decline');
  }
  retry(): void {
    this.calls.push('retry');
  }
  leave(): void {
    this.calls.push('leave');
  }
  watch_double_payout(on_doubled: () => void): void {
    this.calls.push('watch');
    this.double.watch(on_doubled);
  }
}

/**
 * The ad layer as the test wants it: which groups are loaded, what the others' videos do meanwhile (a unit
 * still loading, unless the test says otherwise), and the videos asked for, answered later.
 */
export class FakeAds {
  readonly loaded = new Set<AdsGroup>();
  readonly waiting = new Map<AdsGroup, Exclude<VideoState, 'ready'>>();
  readonly shown: { group: AdsGroup; callback: AdsCallback | null }[] = [];

  constructor() {
    const ads = AdsUtil.instance();
    vi.spyOn(ads, 'is_ads_loaded').mockImplementation((group) => this.loaded.has(group));
    vi.spyOn(ads, 'video_state').mockImplementation((group) =>
      this.loaded.has(group) ? 'ready' : (this.waiting.get(group) ?? 'loading'),
    );
    vi.spyOn(ads, 'show_ads').mockImplementation((group, callback) => {
      this.shown.push({ group, callback });
    });
  }

  /** Answers the last video shown. */
  answer(status: AdsStatus): void {
    this.shown.at(-1)?.callback?.({ status });
  }
}

export async function bootToRun(options: BootOptions = {}) {
  const booted = await bootGame(options);
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  const ads = new FakeAds();
  const scene = booted.game.running_scene!;
  return { ...booted, ads, scene };
}

export function tap(x: number, y: number): void {
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}

/** The alert text on screen, or null when none was ever shown. */
export function alertTextShown(game: { _alert_text: { lbl_text: { text: string } } | null }): string | null {
  return game._alert_text?.lbl_text.text ?? null;
}
