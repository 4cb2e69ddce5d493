// A rewarded-video button that offers only what can play: hidden where the platform's ad configuration
// has no unit for its placement (it could never pay), greyed with a line under it saying so while its unit
// loads or has found no ad, itself once a video is ready. A tap on a greyed button tells why in a toast
// instead of asking for a video.
import { tr } from '../common/Lang';
import type { Node } from '../engine/node';
import { timer } from '../engine/timer';
import type { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import type { AdsGroup } from '../services/AdsConf';
import { AdsUtil, type VideoState } from '../services/AdsUtil';
import type { ToastShell } from './ScreenShell';

/** The state is looked at every few frames: a unit's load is a matter of seconds. */
const REFRESH_FRAMES = 6;
const LINE_HEIGHT = 34;
const GREYED_ALPHA = 0.75;

/** What the line under a greyed button (and the toast on its tap) says, by state. */
function waiting_text(state: VideoState): string {
  return tr(state === 'failed' ? 'video_unavailable' : 'video_loading');
}

export class VideoOfferButton {
  private readonly _line = new Label();
  private _state: VideoState | null = null;
  private _is_retired = false;

  constructor(
    private readonly _shell: ToastShell,
    private readonly _button: Button,
    private readonly _group: AdsGroup,
  ) {
    const line = this._line;
    line.font = 'mission';
    line.fontSize = 26;
    line.align = 'center';
    line.valign = 'middle';
    line.mouseEnabled = false;
    line.visible = false;
    (_button.parent as Node | null)?.addChild(line);
    this.refresh();
    timer.frameLoop(REFRESH_FRAMES, this, this.refresh);
  }

  get state(): VideoState {
    return AdsUtil.instance().video_state(this._group);
  }

  /** The offer is used up (a payout doubled): the button and its line are gone for good. */
  retire(): void {
    this._is_retired = true;
    this.apply(this.state);
  }

  /** True when a video can be asked for now; otherwise the player is told why and the answer is false. */
  can_watch(): boolean {
    const state = this.state;
    this.apply(state);
    if (state === 'ready') return true;
    this._shell.alertText(state === 'none' ? tr('no_ads_ready') : waiting_text(state));
    return false;
  }

  private refresh(): void {
    if (this._button.destroyed) {
      timer.clearAll(this);
      return;
    }
    this.apply(this.state);
  }

  /** Shows, greys or hides the button for `state`; its dialog may have shown it again meanwhile. */
  private apply(state: VideoState): void {
    const button = this._button;
    const shown = !this._is_retired && state !== 'none';
    const waiting = shown && state !== 'ready';
    button.visible = shown;
    this._line.visible = waiting;
    if (state === this._state) return;
    this._state = state;
    button.grey = waiting;
    button.alpha = waiting ? GREYED_ALPHA : 1;
    if (waiting) this.place_line(waiting_text(state));
  }

  /** The line sits centred on the button's lower edge, in the button's parent (so greying leaves it bright). */
  private place_line(text: string): void {
    const button = this._button;
    const line = this._line;
    line.text = text;
    line.width = button.width * button.scaleX;
    line.height = LINE_HEIGHT;
    line.x = button.x + (button.width / 2 - button.pivotX) * button.scaleX - line.width / 2;
    line.y = button.y + (button.height - button.pivotY) * button.scaleY - LINE_HEIGHT / 2;
  }
}
