// The player's record: every value the game keeps between launches, under fixed keys of the engine's
// key-value store. Plain reads are served from the store's memory, which follows what other pages of the
// game write, so the menu may ask every frame. Every change is computed from what the store holds at that
// moment (another page may have written since), and changes that belong together (a price and its skin, a
// spin's stamp and its prize) are stored together or not at all.
import { CommonUtil } from '../common/CommonUtil';
import { tr_text } from '../common/Lang';
import { is_skin_unlocked, SKIN_CONF, SKIN_COUNT } from '../common/SkinConf';
import { type KeyValueStore, type StoreWrite, storage } from '../engine/storage';
import {
  NOTIFICATION_ID_SPIN_REWARD,
  NOTIFICATION_SPIN_REWARD,
  SPIN_REWARD_INTERVAL,
} from '../screens/SpinConf';
import { PlatformUtil } from '../services/PlatformUtil';
import { RECORD_NUMBER_CEILING, RecordReader } from './RecordReader';
import { pending_prizes, type SpinDraw, type SpinKind, type SpinPrize } from './SpinPrize';

export interface DeviceSetting {
  music_mute: boolean;
  sfx_mute: boolean;
  disable_vibrate: boolean;
  /** The language the player chose ("zh"), or '' for the platform's. */
  lang: string;
  /** Less motion on screen, also when the system does not ask for it. */
  reduce_motion: boolean;
}

export interface ChallengeRecord {
  id: number;
  total_count: number;
  succ_count: number;
}

/** Points invested per skin, indexed like the skin table; null and missing elements mean 0. */
export type SkinInfo = (number | null)[];

/** How a purchase went: paid and stored, already owned, not enough points, or the store refused it. */
export type BuyResult = 'bought' | 'owned' | 'short' | 'refused';

/** How a spin claim went: taken (prize stored as pending), already taken elsewhere, or refused by the store. */
export type ClaimResult = { status: 'claimed'; prize: SpinPrize } | { status: 'taken' | 'refused' };

/** How a challenge win was recorded: the first (recorded and paid), a repeat (nothing stored), or refused. */
export type ChallengeWinResult = 'first' | 'again' | 'refused';

const KEY = {
  best_score: 'best_score',
  cur_skin: 'cur_skin',
  skin_info: 'skin_info',
  game_point: 'game_point',
  first_run: 'first_run',
  device_setting: 'device_setting',
  challenge_ui_open_tp: 'challenge_ui_open_tp',
  firsttime_video_block: 'firsttime_video_block',
  last_free_spin_reward_tp: 'last_free_spin_reward_tp',
  firsttime_revive: 'firsttime_revive',
  last_watch_spin_reward_tp: 'last_watch_spin_reward_tp',
  firsttime_steer_hint: 'firsttime_steer_hint',
  pending_spin_reward: 'pending_spin_reward',
} as const;

const SPIN_STAMP_KEY: Record<SpinKind, string> = {
  free: KEY.last_free_spin_reward_tp,
  watch: KEY.last_watch_spin_reward_tp,
};

function challengeKey(id: number): string {
  return `challenge_${id}`;
}

/** Whole seconds since 1970-01-01 UTC. */
function now_tp(): number {
  return Math.floor(CommonUtil.now() / 1000);
}

/** The decimal text of a whole number clamped to the range the record reads back. */
function number_text(value: number, ceiling = Number.MAX_SAFE_INTEGER): string {
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  return String(Math.min(ceiling, Math.max(0, whole)));
}

function points_text(points: number): string {
  return number_text(points, RECORD_NUMBER_CEILING);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export class PlayerRecord {
  private readonly _read: RecordReader;

  constructor(store: KeyValueStore = storage) {
    this._read = new RecordReader(store);
  }

  /**
   * Reads every value of the record once, at start: one that cannot be read is reported and removed
   * then (a long unreadable text would otherwise fill the store until something happened to read it).
   */
  check_stored_values(): void {
    this.get_best_score();
    this.get_game_points();
    this.get_cur_skin();
    this.get_last_free_spin_reward_tp();
    this.get_last_watch_spin_reward_tp();
    this.get_last_challenge_ui_open_tp();
    this.skin_info(true);
    this.device_setting(true);
    this.pending_spin_prizes();
  }

  get_best_score(): number {
    return this._read.number(KEY.best_score, false, RECORD_NUMBER_CEILING);
  }

  refresh_best_score(score: number): boolean {
    const best = this._read.number(KEY.best_score, true, RECORD_NUMBER_CEILING);
    if (this._read.text(KEY.best_score) !== null && score <= best) return false;
    this.store.setItem(KEY.best_score, points_text(score));
    return true;
  }

  get_cur_skin(): number {
    return this._read.number(KEY.cur_skin);
  }

  refresh_cur_skin(index: number): void {
    this.store.setItem(KEY.cur_skin, number_text(index));
  }

  get_skin_info(): SkinInfo | undefined {
    return this.skin_info(false);
  }

  refresh_skin_info(info: SkinInfo): void {
    this.store.setJSON(KEY.skin_info, info);
  }

  get_game_points(): number {
    return this._read.number(KEY.game_point, false, RECORD_NUMBER_CEILING);
  }

  refresh_game_point(points: number): void {
    this.store.setItem(KEY.game_point, points_text(points));
  }

  /** Adds to (or, negative, takes from) the balance the store holds now; true when stored. */
  add_game_points(amount: number): boolean {
    return this.store.setItem(KEY.game_point, points_text(this.current_points() + amount));
  }

  /**
   * Buys a locked skin at its full price from the balance the store holds now: the price and the skin
   * are stored together or not at all. A purchase also makes the skin the worn one (the shop does that).
   */
  buy_skin(index: number): BuyResult {
    const row = SKIN_CONF[index];
    if (row === undefined) return 'short';
    const list = this.working_skin_list(true);
    if (is_skin_unlocked(list, index)) return 'owned';
    const points = this.current_points();
    const price = row.unlock_game_point;
    if (points <= 0 || points < price) return 'short';
    list[index] = price;
    const stored = this.store.setItems([
      [KEY.game_point, points_text(points - price)],
      [KEY.skin_info, JSON.stringify(list)],
    ]);
    return stored ? 'bought' : 'refused';
  }

  is_first_run(): boolean {
    return this.store.getItem(KEY.first_run) === null;
  }

  remove_first_run_flag(): void {
    this.store.setItem(KEY.first_run, '1');
  }

  get_device_setting(): DeviceSetting {
    return this.device_setting(false);
  }

  /** The language and the motion switch are kept only once the player has set them. */
  set_device_setting(setting: DeviceSetting): void {
    const { music_mute, sfx_mute, disable_vibrate, lang, reduce_motion } = setting;
    this.store.setJSON(KEY.device_setting, {
      music_mute,
      sfx_mute,
      disable_vibrate,
      ...(lang !== '' ? { lang } : {}),
      ...(reduce_motion ? { reduce_motion } : {}),
    });
  }

  /** Stores the settings as `change` makes them from the ones the store holds now. */
  update_device_setting(change: (stored: DeviceSetting) => DeviceSetting): void {
    this.set_device_setting(change(this.device_setting(true)));
  }

  set_challenge_ui_open(): void {
    this.store.setItem(KEY.challenge_ui_open_tp, number_text(now_tp()));
  }

  get_last_challenge_ui_open_tp(): number {
    return this._read.number(KEY.challenge_ui_open_tp);
  }

  is_challenge_success(id: number): boolean {
    const record = this.challenge(id, false);
    return record !== undefined && record.succ_count > 0;
  }

  set_challenge_done(id: number, success: boolean): void {
    const [key, text] = this.challenge_done(id, success);
    this.store.setItem(key, text);
  }

  /**
   * A challenge won: the first win is recorded and paid `reward` points in one write; a repeat win
   * records and pays nothing. Checked in the store at this moment, so two pages never both pay it.
   */
  claim_challenge_win(id: number, reward: number): ChallengeWinResult {
    const record = this.challenge(id, true);
    if (record !== undefined && record.succ_count > 0) return 'again';
    const stored = this.store.setItems([
      this.challenge_done(id, true),
      [KEY.game_point, points_text(this.current_points() + reward)],
    ]);
    return stored ? 'first' : 'refused';
  }

  check_set_firsttime_video_block(): boolean {
    return this.check_set_once(KEY.firsttime_video_block);
  }

  /** True once in a player's life: the first run shows how to steer. */
  check_set_firsttime_steer_hint(): boolean {
    return this.check_set_once(KEY.firsttime_steer_hint);
  }

  get_last_free_spin_reward_tp(): number {
    return this._read.number(KEY.last_free_spin_reward_tp);
  }

  set_free_spin_reward_tp(): void {
    this.store.setItem(KEY.last_free_spin_reward_tp, number_text(now_tp()));
    this.notify_free_spin();
  }

  is_firsttime_revive(): boolean {
    return this.store.getItem(KEY.firsttime_revive) === null;
  }

  check_set_firsttime_revive(): boolean {
    return this.check_set_once(KEY.firsttime_revive);
  }

  get_last_watch_spin_reward_tp(): number {
    return this._read.number(KEY.last_watch_spin_reward_tp);
  }

  set_watch_spin_reward_tp(): void {
    this.store.setItem(KEY.last_watch_spin_reward_tp, number_text(now_tp()));
  }

  /**
   * Takes a spin: its stamp and its prize (drawn by `draw` from the skins the store holds now) are
   * stored together, the prize as pending until `pay_spin_prize`. The free spin is checked in the store
   * at this moment, so it is taken once across pages; a video spin was paid for by the video and is
   * always granted.
   */
  claim_spin(kind: SpinKind, draw: (skins: SkinInfo) => SpinDraw | null): ClaimResult {
    const stamp_key = SPIN_STAMP_KEY[kind];
    if (kind === 'free' && now_tp() < this._read.number(stamp_key, true) + SPIN_REWARD_INTERVAL)
      return { status: 'taken' };
    const drawn = draw(this.skin_info(true) ?? []);
    if (drawn === null) return { status: 'refused' };
    const prize: SpinPrize = { ...drawn, id: `${kind}:${CommonUtil.now()}` };
    const pending = [...this.pending_spin_prizes(), prize];
    const stored = this.store.setItems([
      [stamp_key, number_text(now_tp())],
      [KEY.pending_spin_reward, JSON.stringify(pending)],
    ]);
    if (!stored) return { status: 'refused' };
    if (kind === 'free') this.notify_free_spin();
    return { status: 'claimed', prize };
  }

  /** Pays a pending spin prize once: false when it was paid already (by another page) or the store refused. */
  pay_spin_prize(prize: SpinPrize): boolean {
    const pending = this.pending_spin_prizes();
    if (!pending.some((p) => p.id === prize.id)) return false;
    const rest = pending.filter((p) => p.id !== prize.id);
    return this.store.setItems([
      rest.length === 0 ? [KEY.pending_spin_reward, null] : [KEY.pending_spin_reward, JSON.stringify(rest)],
      this.prize_write(prize),
    ]);
  }

  /** Pays every spin prize left pending (a page that went away mid-turn); answers the ones paid. */
  pay_pending_spin_prizes(): SpinPrize[] {
    return this.pending_spin_prizes().filter((prize) => this.pay_spin_prize(prize));
  }

  /** The store the record lives in. */
  get record_store(): KeyValueStore {
    return this._read.store;
  }

  private get store(): KeyValueStore {
    return this._read.store;
  }

  private current_points(): number {
    return this._read.number(KEY.game_point, true, RECORD_NUMBER_CEILING);
  }

  private skin_info(current: boolean): SkinInfo | undefined {
    const value = this._read.json(KEY.skin_info, current);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      this._read.reject_json(KEY.skin_info, 'not an array', 'read as absent');
      return undefined;
    }
    return value.map((v) => (isCount(v) ? v : null));
  }

  /** The stored investment list padded to one entry per skin, as the shop stores it. */
  private working_skin_list(current: boolean): SkinInfo {
    const list = (this.skin_info(current) ?? []).slice(0, SKIN_COUNT);
    while (list.length < SKIN_COUNT) list.push(0);
    return list;
  }

  private prize_write(prize: SpinPrize): StoreWrite {
    if (prize.skin === undefined) {
      return [KEY.game_point, points_text(this.current_points() + (prize.gold ?? 0))];
    }
    const list = this.skin_info(true) ?? [];
    const row = SKIN_CONF[prize.skin]!;
    if (is_skin_unlocked(list, prize.skin))
      console.log(`PlayerRecord: spin prize skin ${row.id} owned already`);
    while (list.length < prize.skin) list.push(null);
    list[prize.skin] = Math.max(row.unlock_game_point, list[prize.skin] ?? 0);
    return [KEY.skin_info, JSON.stringify(list)];
  }

  private pending_spin_prizes(): SpinPrize[] {
    return pending_prizes(this._read.json(KEY.pending_spin_reward, true));
  }

  private device_setting(current: boolean): DeviceSetting {
    const value = this._read.json(KEY.device_setting, current) as Partial<DeviceSetting> | null | undefined;
    if (value !== undefined && (value === null || typeof value !== 'object' || Array.isArray(value)))
      this._read.reject_json(KEY.device_setting, 'not a settings record', 'read as the defaults');
    const stored = value !== null && typeof value === 'object' ? value : {};
    return {
      music_mute: stored.music_mute === true,
      sfx_mute: stored.sfx_mute === true,
      disable_vibrate: stored.disable_vibrate === true,
      lang: typeof stored.lang === 'string' ? stored.lang : '',
      reduce_motion: stored.reduce_motion === true,
    };
  }

  private challenge(id: number, current: boolean): ChallengeRecord | undefined {
    const key = challengeKey(id);
    const value = this._read.json(key, current) as Partial<ChallengeRecord> | null | undefined;
    if (value === undefined) return undefined;
    if (
      value === null ||
      typeof value !== 'object' ||
      !isCount(value.total_count) ||
      !isCount(value.succ_count)
    ) {
      this._read.reject_json(key, 'not a result record', 'read as never played');
      return undefined;
    }
    return { id, total_count: value.total_count, succ_count: value.succ_count };
  }

  /** The write that counts one more run of the challenge, from its record as the store holds it now. */
  private challenge_done(id: number, success: boolean): readonly [string, string] {
    const record = this.challenge(id, true) ?? { id, total_count: 0, succ_count: 0 };
    record.id = id;
    record.total_count += 1;
    if (success) record.succ_count += 1;
    return [challengeKey(id), JSON.stringify(record)];
  }

  /** Checks a one-time flag by presence alone in the store as it is now, storing it on the first ask. */
  private check_set_once(key: string): boolean {
    if (this.store.readCurrent(key) !== null) return false;
    this.store.setItem(key, 'false');
    return true;
  }

  /** The spin reminder, `delay_sec` from now (a free spin's next turn by default). */
  protected notify_free_spin(delay_sec = SPIN_REWARD_INTERVAL): void {
    const { title, content, ticker_text } = NOTIFICATION_SPIN_REWARD;
    PlatformUtil.instance().send_notify(
      NOTIFICATION_ID_SPIN_REWARD,
      tr_text(title),
      tr_text(content),
      tr_text(ticker_text),
      delay_sec,
    );
  }
}
