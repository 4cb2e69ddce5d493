// The Google Play Games leaderboard: one host service instance, made on first use and kept for the
// process. The shell makes it on the Android host.
import { type NativeObject, native } from '../engine/native';
import { LEADERBOARDS_CONFIG, Leaderboards, type LeaderboardsType } from './Leaderboards';
import { NATIVE_DEVICE_CLASS, NATIVE_DEVICE_METHOD } from './NativeDeviceContract';

export class Leaderboards_GoolePlay extends Leaderboards {
  private _pService: NativeObject | null = null;

  /** Signs in unless the host says the player already is. */
  firstSignIn(): void {
    this.service()?.callWithBack((reply) => {
      if (!is_signed_in(reply)) this.service()?.call(NATIVE_DEVICE_METHOD.SIGN_IN);
    }, NATIVE_DEVICE_METHOD.IS_SIGNED_IN);
  }

  override submitNewSocre(type: LeaderboardsType, score: number): void {
    const board = LEADERBOARDS_CONFIG[type];
    if (board === undefined) {
      console.log(`Leaderboards_GoolePlay: no board of type ${type}`);
      return;
    }
    this.service()?.call(NATIVE_DEVICE_METHOD.SUBMIT_NEW_SCORE, board.GOOGLE_PLAY_ID, score);
  }

  override showLeaderboards(_callback: (() => void) | null = null): void {
    this.service()?.call(NATIVE_DEVICE_METHOD.SHOW_LEADERBOARDS);
  }

  private service(): NativeObject | null {
    if (this._pService === null) this._pService = native.newObject(NATIVE_DEVICE_CLASS.GOOGLE_GAME_SERVICE);
    return this._pService;
  }
}

/** The host answers a truth value as text; anything but a plain yes counts as signed out. */
function is_signed_in(reply: string): boolean {
  return reply.trim().toLowerCase() === 'true' || reply.trim() === '1';
}
