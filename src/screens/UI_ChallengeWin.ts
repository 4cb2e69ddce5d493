// A challenge won again: nothing is paid; a tap anywhere goes back to the challenge list.
import { UI_ChallengeWinUI } from '../layouts/scene/UI_ChallengeWinUI';
import { is_spent } from './DialogGuard';
import { play_reward_sound } from './RewardSound';
import type { RunResultHost } from './RunResultHost';

export class UI_ChallengeWin extends UI_ChallengeWinUI {
  readonly _game_scene: RunResultHost;

  constructor(game_scene: RunResultHost) {
    super();
    this._game_scene = game_scene;
    this.btn_quit.on('click', this.onBtnQuit, this);
    play_reward_sound();
    this.popup();
  }

  onBtnQuit(): void {
    if (is_spent(this)) return;
    this._game_scene.set_gameplay_win();
    this.removeSelf();
    this.destroy();
  }
}
