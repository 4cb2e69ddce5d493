import { describe, expect, it } from 'vitest';
import { LANGUAGES, load_text_table } from '../../src/common/Lang';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { type GameCreateArg, init_life_of, is_arg_set } from '../../src/run/GameCreateArg';
import { GAME_MODE } from '../../src/run/RunDefine';

const row = (id: number) => CHALLENGE_CONF.find((r) => r.id === id)!;
/** The hit points a challenge that names none starts with; a description names only more. */
const DEFAULT_LIFE = init_life_of({ mode: GAME_MODE.CHALLENGE });
/** A description's super speed counts extra speed in steps of this much. */
const SUPER_SPEED_STEP = 0.5;

/** The numbers a description holds, a clock text "mm:ss" read as its seconds; sorted. */
function numbers_in(text: string): number[] {
  const seconds = text.replace(/(\d+):(\d\d)/g, (_all, m: string, s: string) =>
    String(Number(m) * 60 + Number(s)),
  );
  return (seconds.match(/\d+/g) ?? []).map(Number).sort((a, b) => a - b);
}

/** The numbers a challenge's fields set a description to tell; sorted. */
function numbers_of(r: GameCreateArg): number[] {
  const told = [
    r.tail_count,
    r.live_timer,
    r.timer_max,
    r.distance,
    r.block_count?.count,
    r.block_count?.hp_min,
  ];
  if (is_arg_set(r.score) && r.score! > 0) told.push(r.score);
  if (init_life_of(r) > DEFAULT_LIFE) told.push(init_life_of(r));
  if (is_arg_set(r.extra_speed)) told.push(r.extra_speed! / SUPER_SPEED_STEP);
  return told.filter((n): n is number => is_arg_set(n)).sort((a, b) => a - b);
}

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

  it.each(LANGUAGES)('words every challenge with the numbers of its fields (%s)', async (lang) => {
    const table = (await load_text_table(lang)) as Record<string, string>;
    for (const r of CHALLENGE_CONF) {
      const text = table[`challenge_desc_${r.id}`] ?? r.desc ?? '';
      expect({ id: r.id, numbers: numbers_in(text) }).toEqual({ id: r.id, numbers: numbers_of(r) });
    }
  });

  it('words the rules a challenge sets', () => {
    for (const r of CHALLENGE_CONF) {
      const desc = r.desc ?? '';
      expect({
        id: r.id,
        die: desc.startsWith('die in'),
        invincible: desc.includes('-invincible'),
        insane: desc.includes('-insane block'),
        longer_faster: desc.includes('-the longer the faster'),
        one_tail: desc.includes('-only one tail'),
      }).toEqual({
        id: r.id,
        die: is_arg_set(r.need_dead),
        invincible: is_arg_set(r.invincible),
        insane: is_arg_set(r.insane_block),
        longer_faster: is_arg_set(r.longer_faster),
        one_tail: is_arg_set(r.no_block_row) && init_life_of(r) === 1,
      });
    }
  });

  it('cannot be changed between runs', () => {
    expect(Object.isFrozen(row(1))).toBe(true);
    expect(Object.isFrozen(row(1).block_count)).toBe(true);
  });
});
