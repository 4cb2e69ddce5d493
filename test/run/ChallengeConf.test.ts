/*
 * Holds the challenge table and its descriptions to each other. One helper pulls the numbers out
 * of a description, another derives from the fields the numbers it should tell, and the two sorted
 * lists must match in every language. Further tests cover the rule lines in English, the plural
 * forms and the frozen rows. The current language is shared state, so each test that changes it
 * awaits the switch first and English is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGES, set_language } from '../../src/common/Lang';
import { CHALLENGE_CONF, challenge_description } from '../../src/run/ChallengeConf';
import { type GameCreateArg, init_life_of, is_arg_set } from '../../src/run/GameCreateArg';
import { GAME_MODE } from '../../src/run/RunDefine';

afterEach(async () => {
  await set_language('en');
});

const row = (id: number) => CHALLENGE_CONF.find((r) => r.id === id)!;
/** The hit points a challenge that names none starts with; a description names only more. */
const DEFAULT_LIFE = init_life_of({ mode: GAME_MODE.CHALLENGE });
/** A description's super speed counts extra speed in steps of this much. */
const SUPER_SPEED_STEP = 0.5;

/** The numbers a description holds, a clock text "mm:ss" read as its seconds; sorted. */
function numbers_in(text: string): number[] {
  // Clock texts are turned into seconds before the digits are picked out: "01:00" becomes "60",
  // where it would otherwise be read as 1 and 0.
  const seconds = text.replace(/(\d+):(\d\d)/g, (_all, m: string, s: string) =>
    String(Number(m) * 60 + Number(s)),
  );
  // `match` gives null for a text without digits, which becomes an empty list. The sort makes word
  // order irrelevant, as languages may place the numbers differently.
  return (seconds.match(/\d+/g) ?? []).map(Number).sort((a, b) => a - b);
}

/** The numbers a challenge's fields set a description to tell; sorted. */
function numbers_of(r: GameCreateArg): number[] {
  // Unset fields go in as they are and are filtered out at the end.
  const told = [
    r.tail_count,
    r.live_timer,
    r.timer_max,
    r.distance,
    r.block_count?.count,
    r.block_count?.hp_min,
  ];
  // A score of 0 or below is no target, so the description has no number for it.
  if (is_arg_set(r.score) && r.score! > 0) told.push(r.score);
  if (init_life_of(r) > DEFAULT_LIFE) told.push(init_life_of(r));
  // An extra speed of 0.5 is told as "super speed 1", so the field is divided by the step.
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
      expect(challenge_description(r).length).toBeGreaterThan(0);
      // A negative score is set but gives nothing to reach, so it does not count as an objective.
      expect(objectives.some((field) => is_arg_set(r[field]) && !(field === 'score' && r.score! < 0))).toBe(
        true,
      );
    }
  });

  it.each(LANGUAGES)('words every challenge with the numbers of its fields (%s)', async (lang) => {
    await set_language(lang);
    for (const r of CHALLENGE_CONF) {
      const text = challenge_description(r);
      // The id is in both objects so that a failure names its challenge. A "{" left in the text
      // means a placeholder was not filled. Challenge 4 reads 01:00, 100 tails and super speed 1,
      // which gives 1, 60 and 100.
      expect({ id: r.id, numbers: numbers_in(text), filled: !text.includes('{') }).toEqual({
        id: r.id,
        numbers: numbers_of(r),
        filled: true,
      });
    }
  });

  it('words the rules a challenge sets', () => {
    // The phrases searched for are English, so this test relies on English being the current
    // language. Each flag is compared in both directions: a rule that is worded but not set fails
    // as well.
    for (const r of CHALLENGE_CONF) {
      const desc = challenge_description(r);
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

  // Lines are trimmed because the goal line ends in a space before its line break, as the exact
  // texts further down show.
  it('puts each rule on a line of its own under the goal', () => {
    expect(
      challenge_description(row(4))
        .split('\n')
        .map((line) => line.trim()),
    ).toEqual(['survive for 01:00', '-has 100 tails', '-at super speed 1']);
  });

  // A counted word takes the form its number asks for in the language: one, few or many.
  const blocks = (count: number): GameCreateArg => ({
    mode: GAME_MODE.CHALLENGE,
    block_count: { count, hp_min: 10 },
  });
  const tails = (n: number): GameCreateArg => ({ mode: GAME_MODE.CHALLENGE, tail_count: n });
  // The survival time is there to give the description a goal line; the tails rule under it is
  // what these cases count.
  const life = (n: number): GameCreateArg => ({ mode: GAME_MODE.CHALLENGE, live_timer: 60, init_life: n });
  // Russian is why there are so many rows: 1 and 21 take the singular, 3 and 22 the "few" form, 5
  // and 11 the "many" form. 11 ends in 1 yet is not singular, so testing the last digit alone
  // would be wrong.
  it.each([
    ['en', blocks(1), 'clear 1 block with more than 10 hp'],
    ['en', blocks(3), 'clear 3 blocks with more than 10 hp'],
    ['en', tails(1), 'gain 1 tail'],
    ['en', life(101), 'survive for 01:00 \n-has 101 tails'],
    ['es', blocks(1), 'rompe 1 bloque de más de 10 de vida'],
    ['es', tails(2), 'consigue 2 colas'],
    ['pt', blocks(1), 'quebre 1 bloco com mais de 10 de vida'],
    ['pt', life(4), 'sobreviva 01:00 \n-com 4 caudas'],
    ['ru', blocks(1), 'разбейте 1 блок с жизнью больше 10'],
    ['ru', blocks(3), 'разбейте 3 блока с жизнью больше 10'],
    ['ru', blocks(5), 'разбейте 5 блоков с жизнью больше 10'],
    ['ru', blocks(11), 'разбейте 11 блоков с жизнью больше 10'],
    ['ru', blocks(21), 'разбейте 21 блок с жизнью больше 10'],
    ['ru', tails(22), 'наберите 22 звена'],
    ['zh', blocks(1), '击碎 1 个生命超过 10 的方块'],
  ] as const)('counts in %s: %j reads "%s"', async (lang, r, text) => {
    await set_language(lang);
    expect(challenge_description(r)).toBe(text);
  });

  it('cannot be changed between runs', () => {
    expect(Object.isFrozen(row(1))).toBe(true);
    // Freezing an object does not freeze what it holds, so the nested object is checked
    // separately.
    expect(Object.isFrozen(row(1).block_count)).toBe(true);
  });
});
