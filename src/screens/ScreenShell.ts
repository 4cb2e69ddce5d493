// What the dialogs around the runs ask of the shell, handed to each by whoever opens it (the menu, the
// run, a dialog opening another): the player record's reads and writes they make and the shell's
// operations they start. The shell's Game is the one that answers; a dialog names it only as this.
import type { Dialog } from '../engine/ui/Dialog';
import type { GameCreateArg } from '../run/GameCreateArg';
import type { PlayerRecord } from '../shell/PlayerRecord';

/** The player record as the screens read and change it. */
export type ScreenRecord = Pick<
  PlayerRecord,
  | 'get_device_setting'
  | 'set_device_setting'
  | 'update_device_setting'
  | 'get_cur_skin'
  | 'refresh_cur_skin'
  | 'get_skin_info'
  | 'get_game_points'
  | 'add_game_points'
  | 'buy_skin'
  | 'set_challenge_ui_open'
  | 'is_challenge_success'
  | 'check_set_firsttime_revive'
  | 'get_last_free_spin_reward_tp'
  | 'get_last_watch_spin_reward_tp'
  | 'claim_spin'
  | 'pay_spin_prize'
>;

/** The shell's operations a screen starts. */
interface ShellOperations {
  /** A passing toast over everything. */
  alertText(text: string): void;
  /** Opens a dialog over the scene on show. */
  open_dialog(dialog: Dialog): void;
  /** Starts a run in place of the scene on show (and every dialog over it). */
  change_scene_game(arg: GameCreateArg): void;
  /** The way out of the game: the exit advertisement where one is loaded, otherwise the ask-quit view. */
  offer_exit(): void;
  /** The menu is drawn afresh (its texts in a new language) when it is the scene on show. */
  redraw_menu(): void;
  /** The track of the scene on show from its beginning; nothing where the platform has no music. */
  replay_scene_music(): void;
  /** The turn-your-phone cover is drawn afresh (its text in a new language). */
  restyle_turn_cover(): void;
}

export type ScreenShell = ScreenRecord & ShellOperations;

/** What a part that only tells the player something (a video button's "why not") asks. */
export type ToastShell = Pick<ShellOperations, 'alertText'>;
