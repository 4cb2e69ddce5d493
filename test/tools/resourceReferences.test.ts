// Every resource path the game's code names resolves to a generated file or atlas frame. The paths are
// read from the code itself; paths built from numbers are expanded from the tables the code uses.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { ATLASES, fontRes } from '../../src/shell/StartupResources';

const ROOT = join(__dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const LEVELS = ['1', '2', '3', '4'];
const SKIN_NUMBERS = Array.from({ length: 65 }, (_, i) => String(i + 1));

/** How each path the code builds from a number expands; a new kind of built path must be added here. */
const EXPANSIONS: Record<string, () => string[]> = {
  '`res/texture/game_block${level}.png`': () => LEVELS.map((n) => `res/texture/game_block${n}.png`),
  '`res/texture/img_star${level}.png`': () => LEVELS.map((n) => `res/texture/img_star${n}.png`),
  '`res/texture/block_vedio_play${level}.png`': () =>
    LEVELS.map((n) => `res/texture/block_vedio_play${n}.png`),
  '`res/texture/change_skin${level}.png`': () => LEVELS.map((n) => `res/texture/change_skin${n}.png`),
  '`widget/particle/Explode${block.get_level()}.part`': () =>
    LEVELS.map((n) => `widget/particle/Explode${n}.part`),
  '`widget/particle/OnHit${effect}.part`': () => SKIN_NUMBERS.map((n) => `widget/particle/OnHit${n}.part`),
  '`res/texture/${name}.png`': () => fontRes.filter((p) => p.endsWith('.png')),
  '`res/texture/${name}.fnt`': () => fontRes.filter((p) => p.endsWith('.fnt')),
  '`res/texture/${name}_outline.fnt`': () => fontRes.filter((p) => p.endsWith('_outline.fnt')),
  "`res/animation/character/char${id}_${String(frame).padStart(2, '0')}.png`": () =>
    CommonUtil.CHAR_SKIN.flat(),
};

/**
 * Walks the tree depth first: a folder is replaced by the files inside it, a .ts file stands for
 * itself, and anything else becomes an empty list that flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

/** Quoted resource paths in the code: plain ones as they stand, built ones as their template text. */
function referencedPaths(): { plain: Set<string>; built: Set<string> } {
  const plain = new Set<string>();
  const built = new Set<string>();
  // Group 1 is the opening quote and \1 demands the same one at the end; the lookahead stops the
  // middle at that quote, so two strings on one line are not joined. A path put together with + is
  // not seen.
  const quoted = /(['"`])((?:res|widget)\/(?:(?!\1).)*\.(?:png|atlas|fnt|mp3|wav|part|json))\1/g;
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(quoted)) {
      // A built path gets its quotes back so that it equals a key of EXPANSIONS letter for letter,
      // backticks included; renaming the variable inside the template therefore needs a new key.
      if (match[2].includes('${')) built.add(`${match[1]}${match[2]}${match[1]}`);
      else plain.add(match[2]);
    }
  }
  return { plain, built };
}

function atlasFrames(): Set<string> {
  const frames = new Set<string>();
  for (const path of ATLASES) {
    const atlas = JSON.parse(readFileSync(join(PUBLIC, path), 'utf8')) as { frames: Record<string, unknown> };
    // Frames of the three atlases share one set, because a path counts as found whichever atlas
    // holds it.
    for (const key of Object.keys(atlas.frames)) frames.add(key);
  }
  return frames;
}

describe('resources named by the code', () => {
  it('knows how to expand every path the code builds from numbers', () => {
    const unknown = [...referencedPaths().built].filter((template) => EXPANSIONS[template] === undefined);
    expect(unknown).toEqual([]);
  });

  it('finds every named path as a generated file or atlas frame', () => {
    const { plain, built } = referencedPaths();
    // An unknown template expands to nothing here; the test above is the one that reports it by
    // name.
    const expanded = [...built].flatMap((template) => EXPANSIONS[template]?.() ?? []);
    const frames = atlasFrames();
    const missing = [...plain, ...expanded].filter(
      (path) => !frames.has(path) && !existsSync(join(PUBLIC, path)),
    );
    // Guards against an empty pass: if the search stopped matching, missing would be empty too and
    // the next check would succeed.
    expect(plain.size).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });
});
