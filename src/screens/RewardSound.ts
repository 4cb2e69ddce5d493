// The reward jingle: points or a skin won, a challenge passed, a payout doubled.
import { sound } from '../engine/sound';
import { RES_AUDIO } from '../shell/RES_AUDIO';

export function play_reward_sound(): void {
  const reward = RES_AUDIO.first('reward');
  if (reward !== undefined) sound.playSound(reward);
}
