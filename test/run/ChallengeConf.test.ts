import { describe, expect, it } from 'vitest';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { init_life_of, is_arg_set } from '../../src/run/GameCreateArg';
import { GAME_MODE } from '../../src/run/RunDefine';

const row = (id: number) => CHALLENGE_CONF.find((r) => r.id === id)!;

describe('CHALLENGE_CONF', () => {
  it('lists eighteen challenges, numbers 6 and 16 left out, all in challenge mode', () => {
    expect(CHALLENGE_CONF.map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20,
    ]);
    expect(CHALLENGE_CONF.every((r) => r.mode === GAME_MODE.CHALLENGE)).toBe(true);
  });

  it('gives every challenge a description and an objective it can be won or lost by', () => {
    const objectives = ['score', 'timer_max', 'live_timer', 'distance', 'block_count', 'tail_count'] as const;
    for (const r of CHALLENGE_CONF) {
      expect(r.desc?.length).toBeGreaterThan(0);
      expect(objectives.some((field) => is_arg_set(r[field]) && !(field === 'score' && r.score! < 0))).toBe(
        true,
      );
    }
  });

  it.each([
    [1, 'clear 3 block with more than 10 hp'],
    [2, 'gain 30 tails'],
    [3, 'gain 50 score'],
    [4, 'survive for 00:60 \n-has 100 tails \n-at super speed 1'],
    [5, 'die in 00:30 \n-has 100 tails'],
    [7, 'gain 750 score in 00:35 \n-invincible'],
    [8, 'move 100m \n-only one tail'],
    [9, 'gain 30 score \n-insane block'],
    [10, 'move 90m in 00:15 \n-the longer the faster'],
    [11, 'clear 3 block with more than 20 hp'],
    [12, 'gain 50 tails'],
    [13, 'gain 100 score'],
    [14, 'survive for 00:60 \n-has 100 tails \n-at super speed 2'],
    [15, 'die in 00:30 \n-has 125 tails'],
    [17, 'gain 850 score in 00:35 \n-invincible'],
    [18, 'gain 50 score \n-insane block'],
    [19, 'move 300m \n-only one tail'],
    [20, 'move 135m in 00:20 \n-the longer the faster'],
  ])('describes challenge %d as %j', (id, desc) => {
    expect(row(id).desc).toBe(desc);
  });

  it.each<[number, object, number]>([
    [1, { block_count: { hp_min: 10, count: 3 } }, 1],
    [2, { tail_count: 30 }, 1],
    [3, { score: 50 }, 1],
    [4, { live_timer: 60, extra_speed: 0.5, no_food: true }, 100],
    [5, { timer_max: 30, need_dead: true }, 100],
    [7, { score: 750, timer_max: 35, invincible: true, no_food: true }, 3],
    [8, { distance: 100, no_block_row: true, no_food: true }, 1],
    [9, { score: 30, insane_block: true }, 3],
    [10, { timer_max: 15, distance: 90, longer_faster: true }, 3],
    [11, { block_count: { hp_min: 20, count: 3 } }, 1],
    [12, { tail_count: 50 }, 1],
    [13, { score: 100 }, 1],
    [14, { live_timer: 60, extra_speed: 1, no_food: true }, 100],
    [15, { timer_max: 30, need_dead: true }, 125],
    [17, { score: 850, timer_max: 35, invincible: true, no_food: true }, 3],
    [18, { score: 50, insane_block: true }, 3],
    [19, { distance: 300, no_block_row: true, no_food: true }, 1],
    [20, { timer_max: 20, distance: 135, longer_faster: true }, 3],
  ])('sets up challenge %d with exactly %j and %d hit points', (id, fields, life) => {
    const { mode: _mode, id: _id, desc: _desc, init_life: _life, ...rest } = row(id);
    expect(rest).toEqual(fields);
    expect(init_life_of(row(id))).toBe(life);
  });

  it('tells the time its timer counts down from', () => {
    for (const r of CHALLENGE_CONF.filter((conf) => is_arg_set(conf.timer_max))) {
      const [, minutes, seconds] = /in (\d\d):(\d\d)/.exec(r.desc ?? '') ?? [];
      expect(Number(minutes) * 60 + Number(seconds), `challenge ${r.id}`).toBe(r.timer_max);
    }
  });

  it('cannot be changed between runs', () => {
    expect(Object.isFrozen(row(1))).toBe(true);
    expect(Object.isFrozen(row(1).block_count)).toBe(true);
  });
});
