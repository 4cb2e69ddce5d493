/*
 * Drives the objective plugins through a fake runner, frame by frame, and checks the HUD texts and
 * the frame in which a run ends. A test sets the runner's plain numbers, `start` lets the plugins
 * set up their HUD, and `step` or `knock_out` passes events to them. Outcomes are recorded as
 * "win@frame" or "over@frame", so timing is checked to the exact frame. The last group makes its
 * plugins from real challenge rows through the factory.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { GamePlayPlugin_BlockCount } from '../../src/run/GamePlayPlugin_BlockCount';
import { GamePlayPlugin_Distance } from '../../src/run/GamePlayPlugin_Distance';
import { GamePlayPlugin_LiveTimer } from '../../src/run/GamePlayPlugin_LiveTimer';
import { GamePlayPlugin_Score } from '../../src/run/GamePlayPlugin_Score';
import { GamePlayPlugin_TailCount } from '../../src/run/GamePlayPlugin_TailCount';
import { GamePlayPlugin_TargetScore } from '../../src/run/GamePlayPlugin_TargetScore';
import { GamePlayPlugin_Timer } from '../../src/run/GamePlayPlugin_Timer';
import { make_gameplay_plugins } from '../../src/run/GamePlayPluginFactory';
import { FakeRunner } from './GamePlayPluginFakeRunner';

/**
 * Spread first, with a test's own nodes switched on after it, so every such check also proves that
 * the other nodes stayed hidden.
 */
const HUD_HIDDEN = { node_score: false, node_timer: false, node_distance: false, node_desc: false };

/**
 * Uses the real row and the real factory, so a change to the challenge table can change the
 * results below.
 */
function challenge_run(id: number): FakeRunner {
  const row = CHALLENGE_CONF.find((r) => r.id === id)!;
  const runner = new FakeRunner();
  return runner.start(make_gameplay_plugins(runner, row));
}

describe('the time plugins', () => {
  it.each([
    ['GamePlayPlugin_Timer', 30, 'over@1800', GamePlayPlugin_Timer],
    ['GamePlayPlugin_Timer', 35, 'over@2100', GamePlayPlugin_Timer],
    ['GamePlayPlugin_LiveTimer', 60, 'win@3600', GamePlayPlugin_LiveTimer],
  ])(
    '%s with %d s ends the run in exactly the frame the run time reaches it (%s)',
    (_n, sec, end, Plugin) => {
      const runner = new FakeRunner();
      runner.start([new Plugin(runner, sec)]);
      // Stops one frame short: 30 s is 1800 frames, so 1799 must not end the run and the next
      // must. Run time is a running sum of frame steps, and a comparison upset by rounding would
      // end it a frame early or late.
      runner.step(sec * 60 - 1);
      expect(runner.outcomes).toEqual([]);
      runner.step();
      expect(runner.outcomes).toEqual([end]);
    },
  );

  it.each([
    ['GamePlayPlugin_Timer', GamePlayPlugin_Timer],
    ['GamePlayPlugin_LiveTimer', GamePlayPlugin_LiveTimer],
  ])('%s shows the time left, counting down', (_n, Plugin) => {
    const runner = new FakeRunner();
    runner.start([new Plugin(runner, 60)]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_timer: true, lbl_timer: '01:00' });
    // The time left is rounded up. One frame in, just under 60 s remain and it still reads 01:00;
    // after 60 frames exactly 59 s remain; after 3599 frames the last sixtieth of a second still
    // reads 00:01.
    runner.step(1);
    expect(runner.hud.lbl_timer).toBe('01:00');
    runner.step(59);
    expect(runner.hud.lbl_timer).toBe('00:59');
    runner.step(59 * 60 - 1);
    expect(runner.hud.lbl_timer).toBe('00:01');
  });
});

describe('the score plugins', () => {
  it('the endless score shows from the start and never ends the run', () => {
    const runner = new FakeRunner();
    runner.start([new GamePlayPlugin_Score(runner)]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_score: true, lbl_score: '0' });
    runner.score = 123456;
    // Ten minutes of play, 36000 frames.
    runner.step(10 * 60 * 60);
    expect(runner.hud.lbl_score).toBe('123456');
    expect(runner.outcomes).toEqual([]);
  });

  it('a target score is won in the frame after a knock reaches it, and the score shows against it', () => {
    const runner = new FakeRunner();
    const plugin = new GamePlayPlugin_TargetScore(runner, 750);
    runner.start([plugin]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_score: true, lbl_score: '0 / 750' });
    runner.score = 186;
    runner.step(100);
    expect([runner.hud.lbl_score, plugin.progress()]).toEqual(['186 / 750', '186 / 750 points']);
    runner.score = 749;
    runner.step();
    expect(runner.outcomes).toEqual([]);
    runner.score = 760; // an invincible knock adds a whole block
    runner.step();
    // The frame number is the sum of the steps: 100, then 1 at 749 points, then 1 at 760. A score
    // past the target wins just as an exact one does.
    expect(runner.outcomes).toEqual(['win@102']);
    // The text must be refreshed in the winning frame too, since no frame follows it.
    expect(runner.hud.lbl_score).toBe('760 / 750');
  });
});

describe('GamePlayPlugin_Distance', () => {
  it('shows whole metres against the goal and wins in the first frame the distance is reached', () => {
    const runner = new FakeRunner();
    const plugin = new GamePlayPlugin_Distance(runner, 100);
    runner.start([plugin]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_distance: true, lbl_dis: '0 / 100 m' });
    // 100 px make a metre and the part metre is dropped: 99 px shows 0, 9999 px shows 99, and
    // 10004 px shows 100 and wins.
    runner.distance_px = 99;
    runner.step();
    expect(runner.hud.lbl_dis).toBe('0 / 100 m');
    runner.distance_px = 9999;
    runner.step();
    expect([runner.hud.lbl_dis, plugin.progress()]).toEqual(['99 / 100 m', '99 / 100 m']);
    expect(runner.outcomes).toEqual([]);
    runner.distance_px = 10004;
    runner.step();
    expect(runner.hud.lbl_dis).toBe('100 / 100 m');
    expect(runner.outcomes).toEqual(['win@3']);
  });
});

describe('GamePlayPlugin_BlockCount', () => {
  it('counts only blocks that started above hp_min against the goal in its text, and wins at the last', () => {
    const runner = new FakeRunner();
    runner.start([new GamePlayPlugin_BlockCount(runner, 3, 10)]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_desc: true, lbl_desc: '0 / 3 strong blocks' });
    // The limit is strict: a block of exactly 10 does not count, while 11 is the smallest that
    // does.
    runner.knock_out(10).knock_out(1);
    expect(runner.hud.lbl_desc).toBe('0 / 3 strong blocks');
    runner.knock_out(11);
    expect(runner.hud.lbl_desc).toBe('1 / 3 strong blocks');
    runner.knock_out(49);
    expect(runner.outcomes).toEqual([]);
    runner.knock_out(25);
    expect(runner.hud.lbl_desc).toBe('3 / 3 strong blocks');
    // Frame 0, because `step` was never called: the win comes straight from the knock and does not
    // wait for an update.
    expect(runner.outcomes).toEqual(['win@0']);
  });

  it('takes no part in the frame', () => {
    const runner = new FakeRunner();
    runner.start([new GamePlayPlugin_BlockCount(runner, 1, 20)]);
    runner.step(60 * 60);
    expect(runner.outcomes).toEqual([]);
    expect(runner.hud.lbl_desc).toBe('0 / 1 strong blocks');
  });
});

describe('GamePlayPlugin_TailCount', () => {
  it('wins in the first frame the hit points reach the count and counts them against it', () => {
    const runner = new FakeRunner();
    // Set before `start`, because the first text is written when the plugins are made ready.
    runner.hp = 1;
    runner.start([new GamePlayPlugin_TailCount(runner, 30)]);
    expect(runner.hud).toMatchObject({ ...HUD_HIDDEN, node_desc: true, lbl_desc: '1 / 30 tails' });
    runner.hp = 29;
    runner.step(10);
    expect(runner.outcomes).toEqual([]);
    expect(runner.hud.lbl_desc).toBe('29 / 30 tails');
    runner.hp = 33; // food of 4 hit points: the number rises at once, the pieces come later
    runner.step();
    // Ten frames at 29, then one at 33. The count jumps over 30, so the goal has to be tested as
    // reached or passed, not as equal.
    expect(runner.outcomes).toEqual(['win@11']);
  });
});

describe('challenge runs played frame by frame', () => {
  it.each([
    [5, 'the timer of a die-in-time run loses at 30 s of play', 'over@1800'],
    [4, 'surviving 60 s wins', 'win@3600'],
    [10, 'the 15 s timer runs out before the distance', 'over@900'],
  ])('challenge %d: %s', (id, _what, end) => {
    const runner = challenge_run(id);
    // Two minutes is only an upper bound. The runner stops stepping after the frame with an
    // outcome, so the longest case here ends at frame 3600.
    runner.step(60 * 60 * 2);
    expect(runner.outcomes).toEqual([end]);
  });

  it('challenge 10 shows both the timer and the distance', () => {
    expect(challenge_run(10).hud).toMatchObject({
      node_score: false,
      node_timer: true,
      lbl_timer: '00:15',
      node_distance: true,
      lbl_dis: '0 / 90 m',
      node_desc: false,
    });
  });

  // Progress rounds down, unlike the time left: 42.5 s survived reads 00:42, and 2150 px reads 21
  // m. Challenge 5 has no plugin that reports progress, hence null.
  it.each([
    [4, 42.5, 'survived 00:42 of 01:00'],
    [5, 20, null],
    [7, 20, '186 / 750 points'],
    [10, 10, '21 / 90 m'],
  ])('challenge %d after %d s tells how far it came: %j', (id, seconds, text) => {
    const runner = challenge_run(id);
    // Score and distance are set for every row; a challenge without a plugin for one of them
    // ignores it.
    runner.score = 186;
    runner.distance_px = 2150;
    runner.step(seconds * 60);
    // The first plugin with something to tell supplies the text. `find` gives undefined when all
    // answer null, so the fallback turns that back into null.
    expect(runner.plugins.map((p) => p.progress()).find((p) => p !== null) ?? null).toBe(text);
  });

  it('challenge 7: a score reached in the frame the time runs out makes both calls, win first', () => {
    const runner = challenge_run(7);
    runner.step(35 * 60 - 1);
    runner.score = 750;
    runner.step();
    // The runner looks at `is_end` only between frames, so the timer plugin still gets its update
    // after the win. The win comes first because the factory puts the target score ahead of the
    // timer.
    expect(runner.outcomes).toEqual(['win@2100', 'over@2100']);
  });
});
