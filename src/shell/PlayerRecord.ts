// The player's record: every value the game keeps between launches, under fixed keys of the engine's
// key-value store. Reads are served from the store's memory cache, so the menu may ask every frame.

import { CommonUtil } from '../common/CommonUtil';
import { tr_text } from '../common/Lang';
import { storage } from '../engine/storage';
import {
  NOTIFICATION_ID_SPIN_REWARD,
  NOTIFICATION_SPIN_REWARD,
  SPIN_REWARD_INTERVAL,
} from '../screens/SpinConf';
import { PlatformUtil } from '../services/PlatformUtil';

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
} as const;

function challengeKey(id: number): string {
  return `challenge_${id}`;
}

/** Whole seconds since 1970-01-01 UTC. */
export function now_tp(): number {
  return Math.floor(CommonUtil.now() / 1000);
}

/**
 * The bad text last reported per key. The store hands back the same string object for as long as the
 * key holds it, so a value known to be bad is recognised at once, however long it is, and is neither
 * parsed nor described again; the menu reads some keys every frame.
 */
const reported = new Map<string, string>();

function isKnownBad(key: string, text: string): boolean {
  return reported.get(key) === text;
}

/** Logs one line about the bad text stored under the key, once for as long as it holds that text. */
function reportStored(key: string, text: string, describe: () => string): void {
  if (isKnownBad(key, text)) return;
  reported.set(key, text);
  console.log(describe());
}

function readNumber(key: string): number {
  const text = storage.getItem(key);
  if (text === null || isKnownBad(key, text)) return 0;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    reportStored(key, text, () => `PlayerRecord: "${key}" holds ${quoted(text)}, read as 0`);
    return 0;
  }
  return value;
}

const QUOTED_MAX = 40;

/** A stored text for a log line, cut short when long. */
function quoted(text: string): string {
  return text.length <= QUOTED_MAX
    ? `"${text}"`
    : `"${text.slice(0, QUOTED_MAX)}…" (${text.length} characters)`;
}

/** The parsed value of a JSON key whose text has not been found bad before. */
function readJSON(key: string): unknown {
  const text = storage.getItem(key);
  if (text === null || isKnownBad(key, text)) return undefined;
  return storage.getJSON<unknown>(key);
}

/** Reports the JSON key's present text as bad (see reportStored). */
function reportStoredJSON(key: string, describe: () => string): void {
  const text = storage.getItem(key);
  if (text !== null) reportStored(key, text, describe);
}

function writeNumber(key: string, value: number): void {
  const whole = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  storage.setItem(key, String(whole));
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function readChallenge(id: number): ChallengeRecord | undefined {
  const key = challengeKey(id);
  const value = readJSON(key) as Partial<ChallengeRecord> | null | undefined;
  if (value === undefined) return undefined;
  if (
    value === null ||
    typeof value !== 'object' ||
    !isCount(value.total_count) ||
    !isCount(value.succ_count)
  ) {
    reportStoredJSON(key, () => `PlayerRecord: "${key}" is not a result record, read as never played`);
    return undefined;
  }
  return { id, total_count: value.total_count, succ_count: value.succ_count };
}

/** Checks a one-time flag by presence alone, storing it on the first ask. */
function checkSetOnce(key: string): boolean {
  if (storage.getItem(key) !== null) return false;
  storage.setItem(key, 'false');
  return true;
}

export class PlayerRecord {
  get_best_score(): number {
    return readNumber(KEY.best_score);
  }

  refresh_best_score(score: number): boolean {
    if (storage.getItem(KEY.best_score) !== null && score <= this.get_best_score()) return false;
    writeNumber(KEY.best_score, score);
    return true;
  }

  get_cur_skin(): number {
    return readNumber(KEY.cur_skin);
  }

  refresh_cur_skin(index: number): void {
    writeNumber(KEY.cur_skin, index);
  }

  get_skin_info(): SkinInfo | undefined {
    const value = readJSON(KEY.skin_info);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      reportStoredJSON(KEY.skin_info, () => 'PlayerRecord: "skin_info" is not an array, read as absent');
      return undefined;
    }
    return value.map((v) => (isCount(v) ? v : null));
  }

  refresh_skin_info(info: SkinInfo): void {
    storage.setJSON(KEY.skin_info, info);
  }

  get_game_points(): number {
    return readNumber(KEY.game_point);
  }

  refresh_game_point(points: number): void {
    writeNumber(KEY.game_point, points);
  }

  is_first_run(): boolean {
    return storage.getItem(KEY.first_run) === null;
  }

  remove_first_run_flag(): void {
    storage.setItem(KEY.first_run, '1');
  }

  get_device_setting(): DeviceSetting {
    const value = storage.getJSON<Partial<DeviceSetting> | null>(KEY.device_setting);
    const stored = value !== null && typeof value === 'object' ? value : {};
    return {
      music_mute: stored.music_mute === true,
      sfx_mute: stored.sfx_mute === true,
      disable_vibrate: stored.disable_vibrate === true,
      lang: typeof stored.lang === 'string' ? stored.lang : '',
      reduce_motion: stored.reduce_motion === true,
    };
  }

  /** The language and the motion switch are kept only once the player has set them. */
  set_device_setting(setting: DeviceSetting): void {
    const { music_mute, sfx_mute, disable_vibrate, lang, reduce_motion } = setting;
    storage.setJSON(KEY.device_setting, {
      music_mute,
      sfx_mute,
      disable_vibrate,
      ...(lang !== '' ? { lang } : {}),
      ...(reduce_motion ? { reduce_motion } : {}),
    });
  }

  set_challenge_ui_open(): void {
    writeNumber(KEY.challenge_ui_open_tp, now_tp());
  }

  get_last_challenge_ui_open_tp(): number {
    return readNumber(KEY.challenge_ui_open_tp);
  }

  is_challenge_success(id: number): boolean {
    const record = readChallenge(id);
    return record !== undefined && record.succ_count > 0;
  }

  set_challenge_done(id: number, success: boolean): void {
    const record = readChallenge(id) ?? { id, total_count: 0, succ_count: 0 };
    record.id = id;
    record.total_count += 1;
    if (success) record.succ_count += 1;
    storage.setJSON(challengeKey(id), record);
  }

  check_set_firsttime_video_block(): boolean {
    return checkSetOnce(KEY.firsttime_video_block);
  }

  /** True once in a player's life: the first run shows how to steer. */
  check_set_firsttime_steer_hint(): boolean {
    return checkSetOnce(KEY.firsttime_steer_hint);
  }

  get_last_free_spin_reward_tp(): number {
    return readNumber(KEY.last_free_spin_reward_tp);
  }

  set_free_spin_reward_tp(): void {
    writeNumber(KEY.last_free_spin_reward_tp, now_tp());
    const { title, content, ticker_text } = NOTIFICATION_SPIN_REWARD;
    PlatformUtil.instance().send_notify(
      NOTIFICATION_ID_SPIN_REWARD,
      tr_text(title),
      tr_text(content),
      tr_text(ticker_text),
      SPIN_REWARD_INTERVAL,
    );
  }

  is_firsttime_revive(): boolean {
    return storage.getItem(KEY.firsttime_revive) === null;
  }

  check_set_firsttime_revive(): boolean {
    return checkSetOnce(KEY.firsttime_revive);
  }

  get_last_watch_spin_reward_tp(): number {
    return readNumber(KEY.last_watch_spin_reward_tp);
  }

  set_watch_spin_reward_tp(): void {
    writeNumber(KEY.last_watch_spin_reward_tp, now_tp());
  }
}
