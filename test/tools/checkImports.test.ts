// The import check on small trees written for each case: which imports make a circle and which cross the
// layers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from '../../tools/check-imports.mjs';

/**
 * Filled by `tree` and emptied after each test: splice(0) hands over the roots and clears the list
 * in one step, so a later cleanup doesn't go over them again.
 */
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A project whose src/ holds the given files (path below src/ → text). */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  // Noted before any file is written, so a write that throws halfway still leaves the folder to be
  // removed.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    // writeFileSync makes no folders, so 'run/A.ts' needs src/run first; `recursive` also accepts
    // a folder that an earlier file made.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

/**
 * The layer rows compare this as exact text, so it has to match the checker's wording to the
 * letter.
 */
const MIDDLE_UP =
  'the middle folders import down shell -> run -> screens -> services (a type or a dynamic import may go up)';

const check = (files: Record<string, string>): string[] => checkImports(tree(files));

describe('import circles', () => {
  it('reports a runtime circle with one path around it, whatever the import form', () => {
    const problems = check({
      'shell/Game.ts': "import { Scene_Game } from '../run/Scene_Game';\nexport class Game {}\n",
      'run/Scene_Game.ts': "import {\n  Helper,\n} from './Helper';\nexport class Scene_Game {}\n",
      'run/Helper.ts': "import { type Game } from '../shell/Game';\nexport * from './Leaf';\n",
      'run/Leaf.ts': 'export const LEAF = 1;\n',
    });
    // Only the circle lines are compared, since Helper in run/ importing shell/Game also goes up
    // the layers. The inline `type Game` still closes the circle, and Leaf, which imports nothing,
    // stays off the path.
    expect(problems.filter((line) => line.startsWith('circle'))).toEqual([
      'circle of 3 modules: src/run/Helper.ts -> src/shell/Game.ts -> src/run/Scene_Game.ts -> src/run/Helper.ts',
    ]);
  });

  // A imports B at runtime in each case and the row supplies what B imports. Both sit in run/, so
  // no layer rule applies and the whole result must be empty.
  it.each([
    ['a type-only import', "import type { A } from './A';"],
    ['a type-only re-export', "export type { A } from './A';"],
    ['a dynamic import', "export const later = () => import('./A');"],
    ['a package', "import { Container } from 'pixi.js';"],
  ])('makes no circle through %s', (_name, back) => {
    expect(check({ 'run/A.ts': "import './B';\n", 'run/B.ts': `${back}\n` })).toEqual([]);
  });

  it('reports a module importing itself and a side-effect import circle', () => {
    // The whole list is compared, order included. A self-import counts as a circle of 1, and
    // './B.ts' written with its extension must lead back to shell/B.ts.
    expect(
      check({
        'run/A.ts': "import './A';\n",
        'shell/B.ts': "import './C';\n",
        'shell/C.ts': "import './B.ts';\n",
      }),
    ).toEqual([
      'circle of 1 modules: src/run/A.ts -> src/run/A.ts',
      'circle of 2 modules: src/shell/B.ts -> src/shell/C.ts -> src/shell/B.ts',
    ]);
  });
});

describe('layers', () => {
  // Among the middle folders an upward import is judged by its form: `import type` and import()
  // pass, while an inline `{ type Game }` is reported like a value import. RES_AUDIO and
  // ChallengeConf are value imports going up that the rows expect to pass.
  it.each([
    // importing module, import line -> problem, or '' when allowed
    ['engine/stage.ts', "import { Game } from '../shell/Game';", 'engine/ imports only engine/'],
    [
      'engine/ui/View.ts',
      "import { CommonUtil } from '../../common/CommonUtil';",
      'engine/ imports only engine/',
    ],
    [
      'common/CommonUtil.ts',
      "import { RUN } from '../run/RunDefine';",
      'common/ imports only common/ and engine/',
    ],
    ['common/SkinConf.ts', "import { stage } from '../engine/stage';", ''],
    ['run/Scene_Game.ts', "import { Sim } from '../hosts/Sim';", 'game folders never import hosts/'],
    ['services/Ads.ts', "const sim = () => import('../hosts/Sim');", 'game folders never import hosts/'],
    ['main.ts', "import { Sim } from './hosts/Sim';", 'main.ts loads hosts/ only by a dynamic import'],
    ['main.ts', "const sim = () => import('./hosts/Sim');", ''],
    ['hosts/Sim.ts', "import { Browser } from '../engine/browser';", ''],
    ['run/Debug.ts', "import '../main';", 'nothing imports main.ts'],
    ['screens/UI_New.ts', "import { Game } from '../shell/Game';", MIDDLE_UP],
    ['screens/UI_New.ts', "import { type Game } from '../shell/Game';", MIDDLE_UP],
    ['screens/UI_New.ts', "import type { Game } from '../shell/Game';", ''],
    ['services/Ads.ts', "import { Scene_Game } from '../run/Scene_Game';", MIDDLE_UP],
    ['services/Ads.ts', "import { RES_AUDIO } from '../shell/RES_AUDIO';", ''],
    ['screens/UI_New.ts', "import { CHALLENGE_CONF } from '../run/ChallengeConf';", ''],
    ['run/Scene_Game.ts', "import { UI_Revive } from '../screens/UI_Revive';", ''],
    ['shell/GameScenes.ts', "const run = () => import('../run/Scene_Game');", ''],
    ['screens/UI_New.ts', "const run = () => import('../run/Scene_Game');", ''],
    ['run/Scene_Game.ts', "import { Game } from '../shell/Game';", MIDDLE_UP],
  ])('%s: %s', (from, line, why) => {
    // The first quoted string is the import's target: '../shell/Game' seen from screens/UI_New.ts
    // joins to shell/Game, which is then written as shell/Game.ts so the import has a file to land
    // on.
    const target = /['"]([^'"]+)['"]/.exec(line)![1]!;
    const targetFile = join(dirname(from), target).replace(/\.ts$/, '');
    // The target imports nothing, so the row's own import is the one link in the tree and at most
    // one problem is expected.
    const problems = check({ [from]: `${line}\n`, [`${targetFile}.ts`]: 'export const X = 1;\n' });
    const expected = why === '' ? [] : [`layers: src/${from} imports src/${targetFile}.ts: ${why}`];
    expect(problems).toEqual(expected);
  });
});
