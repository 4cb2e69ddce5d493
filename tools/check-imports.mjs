// The import check of `npm run check`: reads every module under src/ and fails on a runtime import circle
// or on an import against the layers. Written by hand: a few regular expressions over our own sources do
// what a dependency tool would, without a second TypeScript parser to keep in step with the compiler.
//
// Runtime edges are the static imports and re-exports that stay in the built code. Under
// verbatimModuleSyntax only `import type` / `export type` vanish; `import { type A }` still loads its module.
// Dynamic imports load late, so they join no circle, but the layer rules see them.
//
//   node tools/check-imports.mjs [ROOT]     ROOT defaults to the project; prints each problem, exits 1 on any
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const STATIC_IMPORT = /^[ \t]*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^[ \t]*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The imports of one module's text: each with its specifier and whether it loads at start (static) or late. */
export function parseImports(text) {
  const found = [];
  for (const m of text.matchAll(STATIC_IMPORT)) {
    if (m[2] === undefined) found.push({ spec: m[4], kind: 'static' });
  }
  for (const m of text.matchAll(BARE_IMPORT)) found.push({ spec: m[1], kind: 'static' });
  for (const m of text.matchAll(DYNAMIC_IMPORT)) found.push({ spec: m[1], kind: 'dynamic' });
  return found;
}

function listModules(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listModules(path));
    else if (/\.(ts|mts|js|mjs)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The module a relative specifier names, or null for a package or a file that isn't there. */
function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The layer a module of src/ is in: 'main', a folder name, or '' at the top. */
function layerOf(srcRel) {
  const parts = srcRel.split('/');
  if (parts.length === 1) return parts[0] === 'main.ts' ? 'main' : '';
  return parts[0];
}

/** Why an import from one layer into another is against the layers, or null when it is allowed. */
export function layerProblem(fromLayer, toLayer, kind) {
  if (toLayer === 'main') return 'nothing imports main.ts';
  if (fromLayer === 'engine' && toLayer !== 'engine') return 'engine/ imports only engine/';
  if (fromLayer === 'common' && toLayer !== 'common' && toLayer !== 'engine') {
    return 'common/ imports only common/ and engine/';
  }
  if (toLayer === 'hosts') {
    if (fromLayer === 'hosts' || (fromLayer === 'main' && kind === 'dynamic')) return null;
    return fromLayer === 'main'
      ? 'main.ts loads hosts/ only by a dynamic import'
      : 'game folders never import hosts/';
  }
  return null;
}

/**
 * The middle folders from the top down. A folder imports the ones below it; one above it only for types
 * (`import type`) or by a dynamic import: the shell starts the run and the screens, the run opens the
 * screens, and all of them use the services.
 */
export const MIDDLE_ORDER = ['shell', 'run', 'screens', 'services'];

/** Tables of plain data any middle folder may read: the sound table and the run's tables. */
export const SHARED_TABLES = new Set(['shell/RES_AUDIO.ts', 'run/ChallengeConf.ts', 'run/RunDefine.ts']);

/** Why an import between two modules of the middle folders goes the wrong way, or null when it may. */
export function middleProblem(from, to, kind) {
  const fromRank = MIDDLE_ORDER.indexOf(from.split('/')[0]);
  const toRank = MIDDLE_ORDER.indexOf(to.split('/')[0]);
  if (fromRank < 0 || toRank < 0 || toRank >= fromRank || kind === 'dynamic') return null;
  if (SHARED_TABLES.has(to)) return null;
  return `the middle folders import down ${MIDDLE_ORDER.join(' -> ')} (a type or a dynamic import may go up)`;
}

/** Every circle of runtime imports, each as the list of its modules (strongly connected components). */
export function findCircles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (v) => {
    indexOf.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), indexOf.get(w)));
      }
    }
    if (low.get(v) !== indexOf.get(v)) return;
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!indexOf.has(v)) visit(v);
  return circles;
}

/** One path around a circle, from its first module back to it, for the report. */
function pathAround(graph, members) {
  const inside = new Set(members);
  const start = members[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!inside.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== null && u !== start; u = previous.get(u)) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return members;
}

/** The problems of the project at root: circle and layer lines, empty when all is well. */
export function checkImports(root) {
  const src = join(root, 'src');
  const rel = (path) => relative(src, path).split(sep).join('/');
  const graph = new Map();
  const problems = [];
  for (const file of listModules(src)) {
    const from = rel(file);
    graph.set(from, []);
    for (const { spec, kind } of parseImports(readFileSync(file, 'utf8'))) {
      const target = resolveSpec(file, spec);
      if (target === null || !target.startsWith(src + sep)) continue;
      const to = rel(target);
      const why = layerProblem(layerOf(from), layerOf(to), kind) ?? middleProblem(from, to, kind);
      if (why !== null) problems.push(`layers: src/${from} imports src/${to}: ${why}`);
      if (kind === 'static') graph.get(from).push(to);
    }
  }
  for (const members of findCircles(graph)) {
    const path = pathAround(graph, members).map((m) => `src/${m}`);
    problems.push(`circle of ${members.length} modules: ${path.join(' -> ')}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const problems = checkImports(root);
  for (const line of problems) console.log(`imports: ${line}`);
  if (problems.length > 0) process.exit(1);
  console.log('imports: no circle, layers kept');
}
