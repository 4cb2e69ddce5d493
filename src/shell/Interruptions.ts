// Everything that takes the player away from a run reaches the running scene as one call: the page hidden
// or (on a desktop) its window blurred, the mini-game hidden, the instant-games platform's pause, the phone
// turned sideways, the drawing context lost. A run pauses under its cover; the menu and its dialogs simply
// go on where they stood. While the player is away the music and effects are silent.
import { pageLife } from '../engine/pageLife';
import { sound } from '../engine/sound';
import { stage } from '../engine/stage';
import { on_instant_pause } from '../services/FbInstantUtil';
import { WxMiniUtil } from '../services/WxMiniUtil';

/** A scene that pauses when the player is taken away (a run). */
interface InterruptibleScene {
  on_interrupted(): void;
}

export interface InterruptionHost {
  readonly running_scene: InterruptibleScene | null;
}

/** The sound's hold while the player is away from the page or the mini-game is hidden. */
const HOLD_AWAY = 'away';

export class Interruptions {
  /** the shell the page's signals go to: the latest installed (a test boots many) */
  private static host: InterruptionHost | null = null;

  /** Sends every interruption to this shell's running scene from now on; the page is listened to once. */
  static install(game: InterruptionHost): void {
    const first = Interruptions.host === null;
    Interruptions.host = game;
    const mini_game = WxMiniUtil.instance();
    if (mini_game.is_enabled()) {
      mini_game.set_on_hide_cb(() => Interruptions.away(game, true));
      mini_game.set_on_show_cb(() => Interruptions.away(game, false));
    }
    on_instant_pause(() => Interruptions.interrupt(game));
    if (!first) return;
    const current = (): InterruptionHost | null => Interruptions.host;
    pageLife.onChange((away) => {
      const host = current();
      if (host !== null) Interruptions.away(host, away);
    });
    stage.on('contextlost', () => {
      const host = current();
      if (host !== null) Interruptions.interrupt(host);
    });
  }

  /** The player went away (true) or came back (false). */
  static away(game: InterruptionHost, away: boolean): void {
    sound.hold(HOLD_AWAY, away);
    if (away) Interruptions.interrupt(game);
  }

  /** Pauses the running scene where it can pause; nothing returns by itself. */
  static interrupt(game: InterruptionHost): void {
    game.running_scene?.on_interrupted();
  }
}
