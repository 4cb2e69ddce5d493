// Announces points won elsewhere (a shop video, the spin wheel). The caller pays them; closing pays
// nothing.
import { UI_RewardGoldUI } from '../layouts/scene/UI_RewardGoldUI';
import { play_reward_sound } from './RewardSound';

export class UI_RewardGold extends UI_RewardGoldUI {
  constructor(amount: number) {
    super();
    this.lbl_gold.text = String(amount);
    this.gold_skin.skin = 'res/texture/coin2.png';
    play_reward_sound();
    this.popup();
    this.btn_close.on('click', this.onBtnClose, this);
    this.backButton = this.btn_close;
    this.btn_close2.on('click', this.onBtnClose, this);
  }

  onBtnClose(): void {
    this.close();
  }
}
