// A page frozen (or left in the background) mid-run and thawed: the browser hands the renderer one frame
// that covers the whole time it stood. The run goes on from where it stood: its time played, its time
// limit and its invincibility count the clock's steps, and the frame after the stall runs one step.
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { FrameClock, STEP_MS } from '../../src/engine/frameClock';
import { timer } from '../../src/engine/timer';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import { start_run } from './sceneHarness';

afterEach(() => CommonUtil.reset_sources());

/** The run as the renderer drives it: real frame times through the frame clock, the wall clock with them. */
async function drivenRun(arg: GameCreateArg) {
  const run = await start_run(arg);
  const frames = new FrameClock(timer);
  const frame = (ms: number): void => {
    run.clock.ms += ms;
    frames.advance(ms);
  };
  const play = (seconds: number): void => {
    for (let i = 0; i < seconds * 60; i++) frame(STEP_MS);
  };
  return { ...run, frame, play };
}

const CHALLENGE_5 = CHALLENGE_CONF.find((row) => row.id === 5)!;

describe('a run thawed after 30 s', () => {
  it.each([
    ['an endless run', make_endless_create_arg()],
    ['challenge 5 (die within its time limit)', CHALLENGE_5],
  ])('%s resumes where it froze', async (_name, arg) => {
    const run = await drivenRun(arg);
    run.play(2);
    const before = run.scene._elpased_timer;
    const steps = timer.currFrame;
    run.frame(30_000);
    expect(timer.currFrame - steps).toBe(1);
    expect(run.scene._elpased_timer - before).toBeCloseTo(1 / 60, 6);
    expect(run.scene._lifecycle.phase).toBe('playing');
    run.play(1);
    expect(run.scene._elpased_timer - before).toBeCloseTo(1 + 1 / 60, 1);
  });

  it('keeps the invincibility it had left', async () => {
    const run = await drivenRun(make_endless_create_arg());
    run.play(0.5);
    run.scene._set_snake_invincible(true);
    run.scene._state.invincible_left_sec = 5;
    run.play(1);
    const left = run.scene._state.invincible_left_sec;
    run.frame(30_000);
    expect(left - run.scene._state.invincible_left_sec).toBeCloseTo(1 / 60, 6);
  });
});
