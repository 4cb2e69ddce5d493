// The native host conformance page (`?host=selftest`): a native host opens the game's page with it in its
// web view, and instead of the game the page calls every method of the contract on the host's injected
// object, waits for the replies the contract promises and shows a pass/fail table. `&platform=android|ios`
// picks the names (else the platform flags do), `&wait=N` the seconds a reply may take (20), and
// `&sim=android|ios` puts our own stand-in behind the page (with `&drop=<status>` it loses one report).
import { Browser, NATIVE_HOST_GLOBAL } from '../../engine/browser';
import type { NativeHost } from '../../engine/native';
import type { NativePlatform } from '../../services/NativeAdsContract';
import {
  type CheckContext,
  type CheckGroup,
  type CheckStep,
  conformance_groups,
  group_state,
} from './ConformanceChecks';
import { drop_one_reply } from './DroppingHost';

/**
 * Installs a simulated host if asked, chooses the platform, draws a waiting row for each step and
 * then runs the groups in turn against the injected object. Row state lives in the DOM: set_state
 * writes it to dataset.state and finish counts it from there. The verdict ends up in
 * dataset.result on the root element, and the summary line also goes to the console. Rows are
 * matched to steps by index, so both must come from the same groups array.
 */
type RowState = 'waiting' | 'pass' | 'fail' | 'skipped';

const DEFAULT_WAIT_SEC = 20;
const STYLE =
  'position:fixed;inset:0;overflow:auto;z-index:10;background:#0d2233;color:#e8f6ff;' +
  'font:14px/1.4 system-ui,sans-serif;padding:12px;';
const COLOURS: Record<RowState, string> = {
  waiting: '#9fb3c8',
  pass: '#6fe08a',
  fail: '#ff6b7d',
  skipped: '#c9a94f',
};

/**
 * Tests only the three calls the checks cannot do without. The back and exit hooks have checks of
 * their own, so a host lacking them still gets a table.
 */
function is_host(value: unknown): value is NativeHost {
  if (typeof value !== 'object' || value === null) return false;
  const host = value as Record<string, unknown>;
  return ['callStatic', 'newInstance', 'callMethod'].every((name) => typeof host[name] === 'function');
}

function platform_of(query: URLSearchParams): NativePlatform {
  // An explicit platform wins over sim. Any other value falls through to the browser flags, which
  // installing the simulator has already set by then.
  const asked = query.get('platform') ?? query.get('sim');
  if (asked === 'android' || asked === 'ios') return asked;
  return Browser.onIOS ? 'ios' : 'android';
}

function wait_ms(query: URLSearchParams): number {
  const seconds = Number(query.get('wait') ?? DEFAULT_WAIT_SEC);
  // Clamped to 1 to 120 seconds, then turned into milliseconds: 0 gives 1000, 2.5 gives 2500, 500
  // gives 120000, and "abc" gives the default 20000.
  return Math.round(
    1000 * (Number.isFinite(seconds) ? Math.min(Math.max(seconds, 1), 120) : DEFAULT_WAIT_SEC),
  );
}

/** Our own stand-in behind the page, when asked for. */
async function requested_sim(query: URLSearchParams): Promise<void> {
  const sim = query.get('sim');
  if (sim !== 'android' && sim !== 'ios') return;
  // Imported on demand, so the simulator's code loads only when the query asks for it.
  (await import('../native/InstallNativeHost')).install_native_host(sim, query);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  return node;
}

class ConformanceTable {
  readonly root = element('div');
  private readonly summary = element('p', 'running…');
  private readonly body = element('tbody');

  constructor(platform: NativePlatform) {
    this.root.id = 'selftest';
    this.root.style.cssText = STYLE;
    this.summary.id = 'selftest-summary';
    const table = element('table');
    table.style.cssText = 'border-collapse:collapse;width:100%;table-layout:fixed;font-size:12px;';
    const head = element('tr');
    for (const title of ['group', 'call', 'expected', 'result', 'detail']) head.append(element('th', title));
    // The thead must be in the table before the next line, which finds it through table.tHead.
    table.append(element('thead'), this.body);
    table.tHead?.append(head);
    this.root.append(element('h1', `Native host conformance (${platform})`), this.summary, table);
  }

  add(group: string, step: CheckStep): HTMLTableRowElement {
    const row = element('tr');
    // The cell order matches the headings above and is relied on by set_state, which picks its
    // cells by position.
    for (const text of [group, step.call, step.expect, 'waiting', '']) row.append(element('td', text));
    for (const cell of row.cells)
      cell.style.cssText =
        'border-top:1px solid #28445c;padding:3px 6px;vertical-align:top;overflow-wrap:anywhere;';
    this.body.append(row);
    set_state(row, 'waiting', '');
    return row;
  }

  /**
   * Call it after the last group: a row still waiting falls into none of the three counts.
   */
  finish(rows: HTMLTableRowElement[]): void {
    const count = (state: RowState) => rows.filter((row) => row.dataset.state === state).length;
    const failed = count('fail');
    this.summary.textContent = `${count('pass')} passed, ${failed} failed, ${count('skipped')} skipped`;
    this.root.dataset.result = failed === 0 && count('skipped') === 0 ? 'pass' : 'fail';
  }
}

function set_state(row: HTMLTableRowElement, state: RowState, detail: string): void {
  row.dataset.state = state;
  // Skips the group, call and expected cells; adding or moving a column means changing this
  // pattern.
  const [, , , result, details] = row.cells;
  if (result !== undefined) {
    result.textContent = state;
    result.style.color = COLOURS[state];
  }
  if (details !== undefined) details.textContent = detail;
}

async function run_group(ctx: CheckContext, group: CheckGroup, rows: HTMLTableRowElement[]): Promise<void> {
  // Fresh for each group, so handles and replies do not leak from one group into the next.
  const state = group_state();
  let failed = false;
  for (const [index, step] of group.steps.entries()) {
    const row = rows[index]!;
    // Once a step fails, the rest lack what they build on, such as a valid handle. If the second
    // of five steps fails, the rows read pass, fail, and three times skipped.
    if (failed) {
      set_state(row, 'skipped', 'an earlier step of this group failed');
      continue;
    }
    // Awaited before the next step starts, because that step may need the handle or reply this one
    // leaves in state.
    const result = await step.run(ctx, state);
    set_state(row, result.ok ? 'pass' : 'fail', result.detail);
    failed = !result.ok;
  }
}

/** Replaces the page by the conformance table and runs every check, one group after another. */
export async function open_conformance_page(query: URLSearchParams): Promise<void> {
  // Has to finish first: it sets both the browser flags that platform_of reads and the global
  // looked up below.
  await requested_sim(query);
  document.getElementById('boot-progress')?.remove();
  const platform = platform_of(query);
  const table = new ConformanceTable(platform);
  document.body.append(table.root);
  const injected = (globalThis as Record<string, unknown>)[NATIVE_HOST_GLOBAL];
  if (!is_host(injected)) {
    // The table is already on the page, so this outcome is visible and carries the same result
    // mark as a finished run.
    table.root.dataset.result = 'fail';
    table.root.append(
      element(
        'p',
        `No native host: the page has no ${NATIVE_HOST_GLOBAL} object with callStatic, newInstance and callMethod.`,
      ),
    );
    return;
  }
  const drop = query.get('drop');
  // The checks reach the host only through ctx, so they run the same with or without the wrapper.
  const host = drop === null ? injected : drop_one_reply(injected, drop);
  const ctx: CheckContext = { host, platform, wait_ms: wait_ms(query) };
  const groups = conformance_groups(platform);
  // Adds all rows before the first call, so steps not yet reached show as waiting. The nested
  // arrays mirror groups and their steps.
  const rows = groups.map((group) => group.steps.map((step) => table.add(group.name, step)));
  // Groups run one after another; starting them together would let several ad views overlap on the
  // screen.
  for (const [index, group] of groups.entries()) await run_group(ctx, group, rows[index]!);
  table.finish(rows.flat());
  console.log(`selftest: ${document.getElementById('selftest-summary')?.textContent ?? ''}`);
}
