// The double-payout offer shared by the endless result and the first challenge win: the watch button
// (offered only where a video can play) asks the run for the video; once the payout has been paid again,
// the dialog shows it doubled and the offer goes.
import type { Node } from '../engine/node';
import type { Button } from '../engine/ui/Button';
import { ADS_GROUP } from '../services/AdsConf';
import { type CoinRowView, center_coin_row } from './CoinRow';
import { play_reward_sound } from './RewardSound';
import type { RunChoices } from './RunChoices';
import type { ToastShell } from './ScreenShell';
import { VideoOfferButton } from './VideoOfferButton';

/** The parts of a dialog the offer changes. */
export interface DoubleGoldView extends CoinRowView {
  readonly destroyed: boolean;
  readonly btn_watch: Button;
}

const DOUBLED_COLOR = '#ffcf10';

export class DoubleGoldOffer {
  private _is_doubled = false;
  private readonly _video: VideoOfferButton;

  constructor(
    shell: ToastShell,
    private readonly _view: DoubleGoldView,
    private readonly _choices: RunChoices,
    private readonly _reward_gold: number,
  ) {
    this._video = new VideoOfferButton(shell, _view.btn_watch, ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
  }

  /**
   * Where the platform can never play a video the watch button stays hidden: the controls laid out under
   * it (`below`, top first) move up by one place, into its slot, so no gap is left where it stood.
   */
  close_up_when_never_shown(below: readonly Node[]): void {
    const first = below[0];
    if (this._video.state !== 'none' || first === undefined) return;
    const step = first.y - this._view.btn_watch.y;
    for (const node of below) node.y -= step;
  }

  get is_doubled(): boolean {
    return this._is_doubled;
  }

  /** The watch button: the run shows the video when one is loaded; otherwise a toast says why not. */
  onBtnWatch(): void {
    if (this._is_doubled || this._view.destroyed || !this._video.can_watch()) return;
    this._choices.watch_double_payout(() => this.show_doubled());
  }

  private show_doubled(): void {
    this._is_doubled = true;
    if (this._view.destroyed) {
      console.log('DoubleGoldOffer: the video ended after its dialog was gone; paid without showing it');
      return;
    }
    const label = this._view.lbl_gold_reward;
    label.text = `+${this._reward_gold * 2}`;
    label.color = DOUBLED_COLOR;
    play_reward_sound();
    center_coin_row(this._view);
    this._video.retire();
  }
}
