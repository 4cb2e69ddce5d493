// Once per test run, before any test file: the generated resources under public/ are made (or found
// fresh), so the files that read them never race to write them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export default function setup(): void {
  const root = join(import.meta.dirname, '..');
  execFileSync(process.execPath, [join(root, 'tools', 'generate.mjs'), '--if-stale'], {
    cwd: root,
    stdio: 'pipe',
  });
}
