import { expect, it } from 'vitest';
import { play_bot_run } from './runBot';
import { PLAIN_ARG, start_run } from './sceneHarness';

/**
 * Bot runs in the suite. BOT_RUNS=100 plays the longer round worth running before a change to the run lands
 * (BOT_SEED sets the first seed); 2000 is the round that has shown frozen runs before.
 */
const RUNS = Number(process.env.BOT_RUNS ?? 20);
const FIRST_SEED = Number(process.env.BOT_SEED ?? 1);

it(`never stands still in ${RUNS} endless runs of a bot that steers into walls and blocks`, async () => {
  const booted = await start_run(PLAIN_ARG);
  const frozen: string[] = [];
  let frames = 0;
  for (let seed = FIRST_SEED; seed < FIRST_SEED + RUNS; seed++) {
    const result = play_bot_run(booted, seed);
    frames += result.frames;
    if (result.standstill !== null) frozen.push(`seed ${seed}: ${result.standstill}`);
  }
  expect(frozen).toEqual([]);
  // The bot plays real runs: they last, and most of them end with the result.
  expect(frames / RUNS).toBeGreaterThan(300);
}, 600_000);
