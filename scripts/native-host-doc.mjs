// `npm run docs:native-host`: writes docs/native-host.md from the code's declarations (scripts/nativeHostDoc.ts,
// loaded through Vite so the TypeScript sources are read as they are).
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(ROOT, 'scripts', 'nativeHostDoc.ts'));
const out = join(ROOT, 'docs', 'native-host.md');
writeFileSync(out, module.native_host_doc());
console.log(`docs:native-host: wrote ${out}`);
