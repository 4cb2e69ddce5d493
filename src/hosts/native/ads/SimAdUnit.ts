// One simulated native ad unit: loads after a delay and reports "loaded" (or fails, as the page's ad
// behaviour says), and shows its full-screen view, reporting "show", "reward", "confirm" and "closed" as
// the viewer acts. Every report is JSON text with one field `status`, sent on a later browser task.
import type { AdBehaviour } from '../../ads/AdBehaviour';
import { type AdKind, type AdViewHandle, open_ad_view } from '../../ads/AdView';
import { host_log } from '../../HostLog';
import { reply_later, type SimReply } from '../NativeHostSim';

export class SimAdUnit {
  unit_id = '';
  private report: SimReply | undefined;
  private loaded = false;
  private loading = false;
  private view: AdViewHandle | null = null;

  constructor(
    readonly name: string,
    readonly kind: AdKind,
    private readonly behaviour: AdBehaviour,
    private readonly on_view: (view: AdViewHandle | null) => void,
  ) {}

  set_status_callback(reply: SimReply | undefined): void {
    this.report = reply;
  }

  load(): void {
    this.log('export_load');
    const { mode, load_ms } = this.behaviour;
    if (mode === 'silent' || this.loading || this.loaded) return;
    if (mode === 'error') {
      this.send('error', 0, { reason: 'load failed' });
      return;
    }
    this.loading = true;
    setTimeout(() => {
      this.loading = false;
      if (mode === 'nofill') {
        this.send('error', 0, { reason: 'no fill' });
        return;
      }
      this.loaded = true;
      this.send('loaded');
    }, load_ms);
  }

  show(): void {
    this.log('export_show');
    const { mode, video_sec } = this.behaviour;
    if (mode === 'silent' || mode === 'hang') return;
    if (!this.loaded || mode === 'showerror') {
      const reason = this.loaded ? 'show failed' : 'nothing loaded';
      this.loaded = false;
      this.send('error', 0, { reason });
      return;
    }
    this.loaded = false;
    this.view = open_ad_view(this.kind, video_sec, {
      on_reward: () => this.send('reward'),
      on_confirm: () => this.send('confirm'),
      on_closed: () => {
        this.view = null;
        this.on_view(null);
        this.send('closed');
      },
    });
    this.on_view(this.view);
    this.send('show');
  }

  close(): void {
    this.log('export_close');
    this.view?.remove();
  }

  private send(status: string, delay_ms = 0, extra: Record<string, unknown> = {}): void {
    host_log('native', `${this.name}#${this.unit_id.slice(-4)} reports ${status}`);
    reply_later(this.report, JSON.stringify({ status, ...extra }), delay_ms);
  }

  private log(method: string): void {
    host_log('native', `${this.name}#${this.unit_id.slice(-4)}.${method}`);
  }
}
