/*
 * Checks that the clock, the sound and the input stand still from the ask for an ad until its last
 * report, and that holds with another owner outlast it. The fixture loads a rewarded unit and
 * counts clock frames; a test then asks for an ad, feeds the unit its reports and steps the world
 * so that they take effect. The timer, the sound and the stage are shared module state, which is
 * why the ad hold is let go after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import { ADS_GROUP } from '../../src/services/AdsConf';
import { AdScreenHold } from '../../src/shell/AdScreenHold';
import { androidStarted } from '../services/adsFixture';

afterEach(() => AdScreenHold.hold(false));

/** Android with the rewarded unit loaded and the game held for every ad. */
function ads_held() {
  const world = androidStarted();
  world.report('RewardedVideo', 'loaded');
  world.step();
  AdScreenHold.install(world.ads);
  const game = {};
  let frames = 0;
  // Counts frames of the held clock itself, so a count that stops growing proves that game time
  // stops.
  timer.frameCall(game, () => frames++);
  const standing = () => ({ clock: timer.held, sound: sound.held, input: stage.inputHeld });
  return { world, frames: () => frames, standing };
}

describe('the game under an ad', () => {
  it.each([
    ['watched to its end', ['show', 'reward', 'closed'], 'reward_closed'],
    ['closed early', ['show', 'closed'], 'closed'],
    ['failed', ['error'], 'error'],
  ])('stands and is silent from the ask until the ad is %s, then goes on', (_, reports, outcome) => {
    const { world, frames, standing } = ads_held();
    const { seen, cb } = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, cb);
    const before = frames();
    world.seconds(2);
    expect([standing(), frames() - before]).toEqual([{ clock: true, sound: true, input: true }, 0]);
    // The ad layer hears its unit under the hold: the outcome arrives and lets the game go.
    world.report('RewardedVideo', ...reports);
    world.step();
    expect([seen.at(-1), standing()]).toEqual([outcome, { clock: false, sound: false, input: false }]);
    // One step after the release adds exactly one frame: the two held seconds are not made up for
    // afterwards.
    world.step();
    expect(frames() - before).toBe(1);
  });

  it("keeps the player's mute and the other holds through an ad", () => {
    const { world, standing } = ads_held();
    sound.musicMuted = true;
    timer.hold('turn-phone', true);
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, null);
    world.report('RewardedVideo', 'show', 'closed');
    world.step();
    // The clock still reads held because of the 'turn-phone' hold, while the sound and the input,
    // held by the ad alone, are free again.
    expect([standing(), sound.musicMuted]).toEqual([{ clock: true, sound: false, input: false }, true]);
    sound.musicMuted = false;
  });
});
