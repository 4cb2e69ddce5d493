// The stand-ins' event log: every host call a stand-in answers is kept here, so browser tests can read what
// the game asked of its platform (`globalThis.__hostLog`), and `&log=1` shows the latest lines on the page.
export interface HostLogEntry {
  /** milliseconds since the page started */
  at: number;
  /** what answered: "native", "fbinstant", "wechat", "web" */
  source: string;
  line: string;
}

const MAX_SHOWN = 8;
const entries: HostLogEntry[] = [];
let panel: HTMLElement | null = null;

/** Keeps one line of what a stand-in was asked or did, and shows it when the log is on. */
export function host_log(source: string, line: string): void {
  entries.push({ at: Math.round(performance.now()), source, line });
  if (panel !== null) render(panel);
}

export function host_log_entries(): readonly HostLogEntry[] {
  return entries;
}

/** Exposes the log to browser tests, and shows it on the page when asked (`&log=1`). */
export function install_host_log(show: boolean): void {
  (globalThis as { __hostLog?: readonly HostLogEntry[] }).__hostLog = entries;
  if (!show || typeof document === 'undefined') return;
  panel = document.createElement('pre');
  panel.id = 'host-log';
  panel.style.cssText =
    'position:fixed;left:0;bottom:0;margin:0;padding:6px 8px;max-width:100%;z-index:30;pointer-events:none;' +
    'font:11px/1.35 monospace;color:#e8f6ff;background:rgba(8,30,48,.72);white-space:pre;overflow:hidden;' +
    'text-overflow:ellipsis;box-sizing:border-box;width:100%;';
  document.body.appendChild(panel);
  render(panel);
}

function render(target: HTMLElement): void {
  target.textContent = entries
    .slice(-MAX_SHOWN)
    .map((entry) => `${(entry.at / 1000).toFixed(1)}s ${entry.source}: ${entry.line}`)
    .join('\n');
}
