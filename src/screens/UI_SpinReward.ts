// The daily spin wheel: one free spin every 12 hours, and once that is spent one more spin for a
// rewarded video, again at most every 12 hours. The prize (game points, or a skin still locked) is drawn
// by weight when the spin is taken and stored with its stamp; the wheel turns for 6 seconds, the plate
// turns on to the prize's sector and the prize is paid. A prize the wheel could not pay (closed mid-turn,
// the page gone) is still paid: when the wheel goes, or at the next start.
import { CommonUtil } from '../common/CommonUtil';
import { is_skin_unlocked, SKIN_CONF } from '../common/SkinConf';
import { timer } from '../engine/timer';
import { Tween } from '../engine/tween';
import type { Dialog } from '../engine/ui/Dialog';
import { UI_SpinRewardUI } from '../layouts/scene/UI_SpinRewardUI';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import {
  LOG_EVENT_NAME_OPEN_SPIN,
  LOG_EVENT_NAME_SPIN_FREE,
  LOG_EVENT_NAME_SPIN_WATCH,
  LOG_EVENT_NAME_SPIN_WATCH_REWARD,
  LogEvent,
} from '../services/LogEvent';
import type { SkinInfo } from '../shell/PlayerRecord';
import { RES_AUDIO } from '../shell/RES_AUDIO';
import type { SpinDraw, SpinKind, SpinPrize } from '../shell/SpinPrize';
import type { ScreenRecord, ScreenShell } from './ScreenShell';
import {
  is_spin_gold_row,
  SPIN_FINAL_TURN_DEG_PER_SEC,
  SPIN_REWARD_INTERVAL,
  SPIN_REWARD_POOL,
  SPIN_SECTOR_DEG,
  type SpinSkinRow,
} from './SpinConf';
import { UI_RewardGold } from './UI_RewardGold';
import { UI_RewardSkin } from './UI_RewardSkin';
import { VideoOfferButton } from './VideoOfferButton';

/** "free": idle; "start_spin": the turning timeline runs; "end_spin": the prize is drawn, the final turn runs. */
export type SpinAnimStatus = 'free' | 'start_spin' | 'end_spin';

/** A row of the prize table drawn by weight, or null when nothing weighs anything. */
export function draw_spin_row(): number | null {
  return CommonUtil.random_discrete_distribution(SPIN_REWARD_POOL, (_, row) => row.weight);
}

/** Enough draws for a row that pays: the gold rows weigh 97 % of the table. */
const MAX_SPIN_DRAWS = 1000;

/**
 * A prize drawn by weight for a player owning `skins`: a gold row pays its amount, a skin row one of its
 * skins still locked, each equally likely; a skin row with none left is drawn again over all rows.
 */
function draw_spin_prize(skins: SkinInfo): SpinDraw | null {
  for (let tries = 0; tries < MAX_SPIN_DRAWS; tries++) {
    const k = draw_spin_row();
    const row = k === null ? undefined : SPIN_REWARD_POOL[k];
    if (k === null || row === undefined) break;
    if (is_spin_gold_row(row)) return { row: k, gold: CommonUtil.random(row.gold_min, row.gold_max) };
    const skin = draw_locked_skin(row, skins);
    if (skin !== undefined) return { row: k, skin };
  }
  console.log('UI_SpinReward: the prize table pays nothing; no prize');
  return null;
}

function draw_locked_skin(row: SpinSkinRow, skins: SkinInfo): number | undefined {
  const drawn = CommonUtil.random_discrete_distribution(row.skin, (_, index) =>
    is_skin_unlocked(skins, index) ? 0 : 1,
  );
  return drawn === null ? undefined : row.skin[drawn];
}

/**
 * Degrees the plate turns on, clockwise, from `plate_angle` to bring row k under the pointer. After the
 * turning timeline (four whole turns, row 0 up) that is 360 - 30k, and nothing for row 0; after a draw
 * that had to be taken again, it is counted from the sector where the plate stopped.
 */
function final_turn_deg(k: number, plate_angle: number): number {
  // The plate only stops on whole degrees; rounding drops what the radians round trip adds.
  const stands = Math.round(plate_angle);
  return (((-SPIN_SECTOR_DEG * k - stands) % 360) + 360) % 360;
}

export class UI_SpinReward extends UI_SpinRewardUI {
  _spin_anim_status: SpinAnimStatus = 'free';
  /** the prize of the spin under way, stored as pending until it is paid */
  _prize: SpinPrize | null = null;
  /** the prize's dialog while it is open over the wheel */
  private _prize_dialog: Dialog | null = null;
  private readonly _video: VideoOfferButton;
  /** The sector edge the pointer passed last: a tick sounds as each next one goes by. */
  private _pointer_edge: number;

  constructor(private readonly shell: ScreenShell) {
    super();
    LogEvent.instance().log(LOG_EVENT_NAME_OPEN_SPIN);
    this.lbl_countdown.text = '';
    this.hide_controls();
    this.lbl_spinning.visible = false;
    this.btn_spin.on('click', this.onBtnSpin, this);
    this._video = new VideoOfferButton(shell, this.btn_watch_to_spin, ADS_GROUP.REWARD_VIDEO_SPIN);
    this.btn_watch_to_spin.on('click', this.onBtnWatchToSpin, this);
    this.btn_close.on('click', this.onBtnClose, this);
    this.backButton = this.btn_close;
    this._pointer_edge = this.edge_at_pointer();
    this.popup();
    timer.frameCall(this, this.update);
  }

  /** Every frame until the dialog is destroyed: which control shows, and the end of the turning timeline. */
  update(): void {
    this.refreshCountdown();
    this.refreshFreeSpin();
    this.refreshWatchSpin();
    this.tick_past_edges();
    if (this._spin_anim_status === 'start_spin' && !this.sub_spin.ani_spin.isPlaying) this._end_spin();
    // The prize's dialog stands alone over the wheel: no dimmed button of the wheel shows behind its own.
    if (this._spin_anim_status !== 'free' || this.is_prize_shown()) this.hide_controls();
  }

  /** While the wheel turns the confirm key (which pressed its spin button) closes nothing: its prize is coming. */
  get confirm_busy(): boolean {
    return this._spin_anim_status !== 'free';
  }

  /** Until the next free spin; also while a video spin is due where no video can ever play. */
  refreshCountdown(): void {
    const now = now_sec();
    const free_at = free_spin_at(this.shell);
    const shown = now < free_at && (now < watch_spin_at(this.shell) || this._video.state === 'none');
    this.node_countdown.visible = shown;
    if (shown) this.lbl_countdown.text = CommonUtil.format_sec2string(free_at - Math.floor(now));
  }

  refreshFreeSpin(): void {
    this.node_free_spin.visible = now_sec() > free_spin_at(this.shell);
  }

  refreshWatchSpin(): void {
    const now = now_sec();
    const due = now < free_spin_at(this.shell) && now > watch_spin_at(this.shell);
    this.node_watch_to_spin.visible = due && this._video.state !== 'none';
  }

  onBtnSpin(): void {
    if (this._spin_anim_status !== 'free' || !(now_sec() > free_spin_at(this.shell))) return;
    LogEvent.instance().log(LOG_EVENT_NAME_SPIN_FREE);
    this.take_spin('free');
  }

  onBtnWatchToSpin(): void {
    if (!(now_sec() > watch_spin_at(this.shell))) return;
    if (!this._video.can_watch()) return;
    const ads = AdsUtil.instance();
    LogEvent.instance().log(LOG_EVENT_NAME_SPIN_WATCH);
    ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, (result) => this.on_watch_spin_result(result));
  }

  onBtnClose(): void {
    this.close();
  }

  /** A wheel that goes before its prize was paid pays it on its way out. */
  override destroy(options?: Parameters<UI_SpinRewardUI['destroy']>[0]): void {
    const prize = this._prize;
    this._prize = null;
    if (prize !== null && !this.destroyed) {
      console.log('UI_SpinReward: the wheel went before its prize was paid; paid now');
      this.shell.pay_spin_prize(prize);
    }
    super.destroy(options);
  }

  _start_spin(): void {
    this._spin_anim_status = 'start_spin';
    this.sub_spin.ani_spin.play(0, false);
    this.lbl_spinning.visible = true;
  }

  /** Turns the plate on to the prize's sector; a sector already under the pointer pays at once. */
  _end_spin(): void {
    this._spin_anim_status = 'end_spin';
    this.lbl_spinning.visible = false;
    const prize = this._prize;
    if (prize === null) {
      this._spin_anim_status = 'free';
      return;
    }
    const plate = this.sub_spin.img_plate;
    const turn = final_turn_deg(prize.row, plate.angle);
    if (turn === 0) {
      this.pay_reward(prize);
      return;
    }
    const ms = (turn / SPIN_FINAL_TURN_DEG_PER_SEC) * 1000;
    // The plate is destroyed with the dialog; its tween then stops, and the dialog pays on its way out.
    Tween.to(plate, { angle: Math.round(plate.angle) + turn }, ms, 'linear', () => this.pay_reward(prize));
  }

  /** Takes the spin (stamp and prize stored together) and turns the wheel; nothing turns when it was not taken. */
  private take_spin(kind: SpinKind): void {
    const claim = this.shell.claim_spin(kind, draw_spin_prize);
    if (claim.status !== 'claimed') {
      console.log(`UI_SpinReward: ${kind} spin ${claim.status === 'taken' ? 'taken already' : 'not stored'}`);
      return;
    }
    this._prize = claim.prize;
    this._start_spin();
  }

  private pay_reward(prize: SpinPrize): void {
    this._spin_anim_status = 'free';
    this._prize = null;
    // Not paid here when another page paid it already, or the store refused (then it stays pending).
    this.shell.pay_spin_prize(prize);
    const skin = prize.skin === undefined ? undefined : SKIN_CONF[prize.skin];
    this._prize_dialog =
      skin === undefined ? new UI_RewardGold(prize.gold ?? 0) : new UI_RewardSkin(this.shell, skin.id);
    this.shell.open_dialog(this._prize_dialog);
  }

  /** A tick each frame a sector edge has gone past the pointer while the plate turns. */
  private tick_past_edges(): void {
    const edge = this.edge_at_pointer();
    if (edge === this._pointer_edge) return;
    this._pointer_edge = edge;
    RES_AUDIO.play('click');
  }

  /** How many sector edges the plate has turned past the pointer (the sectors are centred on it). */
  private edge_at_pointer(): number {
    return Math.floor((this.sub_spin.img_plate.angle + SPIN_SECTOR_DEG / 2) / SPIN_SECTOR_DEG);
  }

  private is_prize_shown(): boolean {
    return this._prize_dialog !== null && !this._prize_dialog.destroyed;
  }

  private on_watch_spin_result(result: AdsResult): void {
    if (result?.status !== 'reward_closed') return;
    if (this.destroyed) {
      // No wheel left to turn: the video spin is not spent.
      console.log('UI_SpinReward: video reward after the wheel closed; no spin');
      return;
    }
    LogEvent.instance().log(LOG_EVENT_NAME_SPIN_WATCH_REWARD);
    this.take_spin('watch');
  }

  private hide_controls(): void {
    this.node_countdown.visible = false;
    this.node_free_spin.visible = false;
    this.node_watch_to_spin.visible = false;
  }
}

/** The current time in seconds, with its fraction. */
function now_sec(): number {
  return CommonUtil.now() / 1000;
}

function free_spin_at(record: ScreenRecord): number {
  return record.get_last_free_spin_reward_tp() + SPIN_REWARD_INTERVAL;
}

function watch_spin_at(record: ScreenRecord): number {
  return record.get_last_watch_spin_reward_tp() + SPIN_REWARD_INTERVAL;
}
