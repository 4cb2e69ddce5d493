// The generator's staleness check as `npm start`, `npm test` and the build use it: output that lost one of
// its listed files is made again. Apart from the other generator runs (assets.test.ts), on a copy of the
// checked-out resources, so the two files' runs go side by side.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..');
const GENERATOR = join(ROOT, 'tools', 'generate.mjs');

const ifStale = (out: string): string =>
  execFileSync(process.execPath, [GENERATOR, '--if-stale', '--out', out, '--no-sheet'], {
    cwd: ROOT,
  }).toString();

describe('the generator with --if-stale', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'assets-stale-'));
    cpSync(join(ROOT, 'public'), copy, { recursive: true });
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('redoes output that lost a listed file', () => {
    expect(ifStale(copy)).toContain('up to date');
    rmSync(join(copy, 'res/sfx/click.wav'));
    expect(ifStale(copy)).not.toContain('up to date');
    expect(existsSync(join(copy, 'res/sfx/click.wav'))).toBe(true);
  }, 60_000);
});
