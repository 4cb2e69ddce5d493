// One press's ask for the exit advertisement. The ad must come up in answer to that press within a short
// wait, or not at all: once the wait is over without the ad on screen, the pending show is given up (a unit
// still loading would otherwise put the ad up by itself seconds later, with no press behind it) and the
// caller offers the exit another way. The wait counts real frame time, also while the game stands under a hold.
import { timer } from '../engine/timer';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';

/** How long the exit ad may take to come up after the press. */
export const EXIT_AD_WAIT_MS = 1500;

/** The exit ad's answers that mean it has gone and the player stays. */
const AD_GONE: readonly AdsResult['status'][] = ['closed', 'error', 'reward_closed'];

interface ExitAdAnswers {
  /** the player chose to quit in the ad */
  confirm(): void;
  /** the ad was shown and has gone; the player stays */
  gone(): void;
  /** no ad came up within the wait (or the ask ended without one) */
  not_shown(): void;
}

export class ExitAdRequest {
  private waited_ms = 0;
  private shown = false;
  private settled = false;

  constructor(private readonly answers: ExitAdAnswers) {}

  start(): void {
    timer.runUnderHolds(this);
    timer.frameCall(this, this.wait);
    AdsUtil.instance().show_ads(ADS_GROUP.NATIVE_EXIT, (result) => this.on_result(result));
  }

  private on_result(result: AdsResult): void {
    // A quit chosen in an ad that came up after all is still the player's choice.
    if (result.status === 'confirm') {
      this.settle();
      this.answers.confirm();
      return;
    }
    if (this.settled) return;
    if (result.status === 'show') {
      this.shown = true;
      timer.clearAll(this);
    } else if (AD_GONE.includes(result.status)) {
      this.settle();
      if (this.shown) this.answers.gone();
      else this.answers.not_shown();
    }
  }

  private wait(): void {
    this.waited_ms += timer.delta;
    if (this.waited_ms < EXIT_AD_WAIT_MS) return;
    console.log('ExitAdRequest: no exit ad came up in answer to the press; it is given up');
    this.settle();
    AdsUtil.instance().cancel_force_show(ADS_GROUP.NATIVE_EXIT);
    this.answers.not_shown();
  }

  private settle(): void {
    this.settled = true;
    timer.clearAll(this);
  }
}
