// The phone's local notifications: each is shown when its delay has passed, on the page and, where the
// player has allowed it, through the browser's own notifications. A new notification with an id already
// waiting replaces the waiting one, as the phones' notification services do.
import { host_log } from '../../HostLog';
import { show_card } from '../../HostPage';

export interface SimNotification {
  id: number;
  title: string;
  content: string;
  ticker: string;
  delay_sec: number;
}

/** Browsers cap timer delays at about 24.8 days; a later notification simply never shows on this page. */
const MAX_TIMER_MS = 2 ** 31 - 1;
const SHOWN_MS = 6000;

export class NotificationSim {
  private readonly waiting = new Map<number, ReturnType<typeof setTimeout>>();

  schedule(note: SimNotification): void {
    const previous = this.waiting.get(note.id);
    if (previous !== undefined) clearTimeout(previous);
    host_log('native', `notify #${note.id} in ${note.delay_sec} s: ${note.title} / ${note.content}`);
    const ms = Math.max(0, note.delay_sec) * 1000;
    if (ms > MAX_TIMER_MS) return;
    this.waiting.set(
      note.id,
      setTimeout(() => this.show(note), ms),
    );
  }

  private show(note: SimNotification): void {
    this.waiting.delete(note.id);
    host_log('native', `notification #${note.id} shown`);
    show_card('notification', [note.title, note.content], SHOWN_MS, 'top');
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(note.title, { body: note.content, tag: `tarvoloop-${note.id}` });
    }
  }
}
