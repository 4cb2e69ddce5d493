// While an ad has the screen the game stands and is silent: from the moment a unit is asked to show until
// its show ends (closed, failed, given up), the game's clock holds, the music and effects are held and no
// pointer reaches the game. Each is a hold of its own reason, so the player's mute switches, the page's
// own sound hold and the turn-your-phone cover stay as they were and come back as they were.
import { sound } from '../engine/sound';
import { stage } from '../engine/stage';
import { timer } from '../engine/timer';
import type { AdScreenListener } from '../services/AdsUtil';

/** The reason the clock, the sound and the input are held for while an ad is on screen. */
const HOLD_AD_SCREEN = 'ad-screen';

/** What the hold listens to: the ad layer's notice of an ad taking the screen. */
interface AdScreenSource {
  on_ad_screen(listener: AdScreenListener): () => void;
}

export class AdScreenHold {
  /** Holds the game for every ad from now on; answers the unsubscribe. */
  static install(ads: AdScreenSource): () => void {
    return ads.on_ad_screen((showing) => AdScreenHold.hold(showing));
  }

  static hold(on: boolean): void {
    timer.hold(HOLD_AD_SCREEN, on);
    sound.hold(HOLD_AD_SCREEN, on);
    stage.holdInput(HOLD_AD_SCREEN, on);
    console.log(
      on ? 'AdScreenHold: an ad has the screen; the game stands' : 'AdScreenHold: the game goes on',
    );
  }
}
