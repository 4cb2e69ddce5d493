// A fake shell for the screens, handed to them as their ScreenShell: the real player record over an
// in-memory store, a scene to open dialogs in, recorded toasts and shell operations; with it a
// hand-driven game clock and wall clock and a seedable random source.
import { vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { Node } from '../../src/engine/node';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import type { Dialog } from '../../src/engine/ui/Dialog';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import type { ScreenShell } from '../../src/screens/ScreenShell';
import type { AdsCallback, AdsStatus } from '../../src/services/AdsConf';
import { AdsUtil, type VideoState } from '../../src/services/AdsUtil';
import { PlayerRecord } from '../../src/shell/PlayerRecord';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';
import { FRAME_MS, resetEngine } from '../harness';

export class FakeShell extends PlayerRecord implements ScreenShell {
  readonly running_scene = new Node();
  readonly alerts: string[] = [];
  /** the shell operations asked for, by name (a run's start with its challenge id) */
  readonly asked: string[] = [];

  alertText(text: string): void {
    this.alerts.push(text);
  }
  open_dialog(dialog: Dialog): void {
    this.running_scene.addChild(dialog);
  }
  change_scene_game(arg: GameCreateArg): void {
    this.asked.push(`change_scene_game ${arg.id ?? 'endless'}`);
  }
  offer_exit(): void {
    this.asked.push('offer_exit');
  }
  redraw_menu(): void {
    this.asked.push('redraw_menu');
  }
  replay_scene_music(): void {
    this.asked.push('replay_scene_music');
  }
  restyle_turn_cover(): void {
    this.asked.push('restyle_turn_cover');
  }
}

export interface Economy {
  game: FakeShell;
  store: ReturnType<typeof resetEngine>;
  clock: { ms: number };
  /** steps the game clock (and the wall clock) by whole frames of 1/60 s */
  step(frames?: number): void;
  /** steps for the given seconds, rounded to whole frames */
  run(seconds: number): void;
}

const START_MS = Date.UTC(2026, 0, 15, 12, 0, 0);
export const START_SEC = START_MS / 1000;

export function setUpEconomy(store: Record<string, string> = {}, nowMs = START_MS): Economy {
  const backend = resetEngine({ store });
  const clock = { ms: nowMs };
  CommonUtil.set_clock(() => clock.ms);
  CommonUtil.set_random_source(CommonUtil.seeded_random(7));
  RES_AUDIO.init();
  sound.history.length = 0;
  const game = new FakeShell();
  stage.addChild(game.running_scene);
  // A platform whose ad configuration serves every video, its unit still loading until a test says.
  vi.spyOn(AdsUtil.instance(), 'video_state').mockReturnValue('loading');
  const step = (frames = 1): void => {
    for (let i = 0; i < frames; i++) {
      clock.ms += FRAME_MS;
      timer.step(FRAME_MS);
    }
  };
  return { game, store: backend, clock, step, run: (seconds) => step(Math.round(seconds * 60)) };
}

/**
 * Answers the rewarded video of every placement: loaded or not (or what it does instead), and the status
 * its callback reports.
 */
export function fakeVideo(
  loaded: boolean | VideoState,
  status: AdsStatus = 'reward_closed',
): { finish: () => void } {
  let pending: AdsCallback | null = null;
  const ads = AdsUtil.instance();
  const state: VideoState = loaded === true ? 'ready' : loaded === false ? 'loading' : loaded;
  vi.spyOn(ads, 'is_ads_loaded').mockReturnValue(state === 'ready');
  vi.spyOn(ads, 'video_state').mockReturnValue(state);
  vi.spyOn(ads, 'show_ads').mockImplementation((_group, callback) => {
    pending = callback;
  });
  return {
    finish: () => {
      pending?.({ status: 'show' });
      pending?.({ status });
    },
  };
}

/** Plays a down and an up at one stage point. */
export function tap(x: number, y: number): void {
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}

/** Dialogs of a class opened in the running scene (and not destroyed). */
export function openDialogs<T>(game: FakeShell, kind: abstract new (...args: never[]) => T): T[] {
  return game.running_scene.children.filter((c): c is T & Node => c instanceof kind && !c.destroyed);
}
