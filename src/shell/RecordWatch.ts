// Keeps the shell in step with the record: a refused save is told to the player (at most once in a few
// seconds), refused writes are tried again every little while, settings another page of the game
// changes take effect here too, and a spin prize left pending by a page that went is paid at start.
import { CommonUtil } from '../common/CommonUtil';
import { tr } from '../common/Lang';
import { SKIN_CONF } from '../common/SkinConf';
import { timer } from '../engine/timer';
import type { Game } from './Game';

/** The least time between two "could not save" notices: one action may be refused on several keys. */
const NOTICE_GAP_MS = 3000;
/** How often refused writes are tried again (clock time). */
const RETRY_MS = 10_000;
const DEVICE_SETTING_KEY = 'device_setting';

export class RecordWatch {
  private last_notice_ms = -Infinity;

  constructor(private readonly game: Game) {
    const store = game.record_store;
    store.onRefused(() => this.tell_refused());
    store.onChange((key) => {
      if (key === null || key === DEVICE_SETTING_KEY) game.apply_device_setting();
    });
    timer.loop(RETRY_MS, this, () => store.retryUnsaved());
  }

  /** Pays what earlier spins left pending and says so. */
  pay_pending_spins(): void {
    for (const prize of this.game.pay_pending_spin_prizes()) {
      const skin = prize.skin === undefined ? undefined : SKIN_CONF[prize.skin];
      console.log(`Game: a pending spin prize paid (${CommonUtil.dump(prize)})`);
      this.game.alertText(
        skin === undefined ? tr('spin_paid_gold', { n: prize.gold ?? 0 }) : tr('spin_paid_skin'),
      );
    }
  }

  private tell_refused(): void {
    const now = CommonUtil.now();
    if (now - this.last_notice_ms < NOTICE_GAP_MS) return;
    this.last_notice_ms = now;
    this.game.alertText(tr('storage_full'));
  }
}
