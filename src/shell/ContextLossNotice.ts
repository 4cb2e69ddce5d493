// A lost drawing context (a phone reclaiming graphics memory) freezes the picture: the game's clock holds
// while it is lost, the run pauses (Interruptions), and the stage draws everything again when the
// browser gives the context back. If it is not back within a few seconds, the page says so with a reload
// button; a late return takes the message away again.

import { tr } from '../common/Lang';
import { hide_page_message, reload_page, show_page_message } from '../engine/PageMessage';
import { stage } from '../engine/stage';
import { timer } from '../engine/timer';

/** How long a lost context may take to come back before the page offers a reload. */
export const CONTEXT_RESTORE_WAIT_MS = 4000;
/** The clock's hold while the context is lost. */
const HOLD_CONTEXT_LOST = 'context-lost';

export class ContextLossNotice {
  private waited_ms = 0;
  private message_shown = false;

  private static notice: ContextLossNotice | null = null;

  /** Watches the stage's context from now on (once per page). */
  static install(): void {
    if (ContextLossNotice.notice !== null) return;
    const notice = new ContextLossNotice();
    ContextLossNotice.notice = notice;
    stage.on('contextlost', () => notice.on_lost());
    stage.on('contextrestored', () => notice.on_restored());
  }

  on_lost(): void {
    timer.hold(HOLD_CONTEXT_LOST, true);
    this.waited_ms = 0;
    // The wait counts real frame time under the hold it takes itself.
    timer.runUnderHolds(this);
    timer.frameCall(this, this.wait);
  }

  on_restored(): void {
    timer.clearAll(this);
    timer.hold(HOLD_CONTEXT_LOST, false);
    if (!this.message_shown) return;
    this.message_shown = false;
    hide_page_message();
  }

  private wait(): void {
    this.waited_ms += timer.delta;
    if (this.waited_ms < CONTEXT_RESTORE_WAIT_MS) return;
    timer.clearAll(this);
    this.message_shown = true;
    show_page_message(tr('context_lost'), { label: tr('reload'), run: reload_page });
  }
}
