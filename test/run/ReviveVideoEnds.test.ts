// The revive offer through the whole game with the real ad layer over a fake native host: a video that
// fails, falls silent or is reported stale never leaves the run standing under the offer; it ends as a
// declined revive does, in the result and its payout.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../src/engine/native';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { UI_GameOver } from '../../src/screens/UI_GameOver';
import { UI_Revive } from '../../src/screens/UI_Revive';
import { CLOSE_WAIT_SEC, SHOW_WAIT_SEC } from '../../src/services/AdsUnit';
import { GAME_STATUS } from '../../src/shell/Game';
import { bootGame } from '../harness';
import { type FakeUnit, fakeAdsHost } from '../services/adsFixture';

afterEach(() => {
  vi.restoreAllMocks();
  native.install(null);
});

/** A second launch on Android, past the free revive, in an endless run whose revive video is loaded. */
async function runWithReviveVideo(throwing: boolean) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const units: FakeUnit[] = [];
  const host = fakeAdsHost([], units, (_, method) => {
    if (throwing && method === 'export_show') throw new Error('host fault');
  });
  const booted = await bootGame({
    store: { first_run: '1', firsttime_revive: 'false' },
    flags: { onNativeHost: true, onAndroid: true },
    beforeConstruct: () => native.install(host),
  });
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  await booted.stepUntil(() => units.some((u) => u.className.endsWith('RewardedVideo')), 300);
  const rewarded = units.find((u) => u.className.endsWith('RewardedVideo'))!;
  const report = (...statuses: string[]) => {
    for (const status of statuses) rewarded.report?.(JSON.stringify({ status }));
  };
  report('loaded');
  booted.step();
  booted.game.change_scene_game(make_endless_create_arg());
  const scene = booted.game.running_scene as Scene_Game;
  booted.step(2);
  scene._lifecycle.pop_game_over();
  const dialogs = () => scene.children;
  const revive = dialogs().find((c): c is UI_Revive => c instanceof UI_Revive)!;
  expect(revive.is_free).toBe(false);
  revive.onBtnYes();
  return { ...booted, scene, report, result: () => dialogs().some((c) => c instanceof UI_GameOver) };
}

describe('a revive whose video does not play out', () => {
  it.each([
    ['the host throws on export_show', true, [], 0.2],
    ['no "show" ever comes', false, [], SHOW_WAIT_SEC + 0.2],
    ['"show" comes, its close never does', false, ['show'], CLOSE_WAIT_SEC + 0.2],
    ['a stale "reward", then its own "show" and an early close', false, ['reward', 'show', 'closed'], 0.2],
  ] as const)('%s: the run ends in its result, unrevived', async (_, throwing, reports, wait) => {
    const { step, report, result, scene } = await runWithReviveVideo(throwing);
    report(...reports);
    step(Math.round(wait * 60));
    expect(result()).toBe(true);
    expect(scene._state.is_second_life).toBe(true);
  });
});
