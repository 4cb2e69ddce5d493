// Every text a player reads is drawn whole in the game's word font, or whole in a system font when it is
// written in a script the bitmap fonts leave to the system (Chinese, Russian): no text of a language the
// font is drawn for falls back to the system font over one sign the font lacks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_NAMES } from '../../src/common/Lang';
import { CAPTIONS_FILE } from '../../src/shell/PictureCaptions';

const ROOT = join(__dirname, '..', '..');
const TABLE_DIR = join(ROOT, 'src', 'common', 'lang');
/** The font of the layouts' words and of the pictures' words. */
const WORD_FONT = 'mission';
/** Scripts no bitmap font draws: a text with one of their letters is drawn in a system font as a whole. */
const SYSTEM_FONT_SCRIPT = /[\p{Script=Han}\p{Script=Cyrillic}]/u;

type Table = Record<string, string>;

/** Every language table under src/common/lang, by file name. */
async function tables(): Promise<Map<string, Table>> {
  const found = new Map<string, Table>();
  for (const file of readdirSync(TABLE_DIR).filter((name) => name.endsWith('.ts'))) {
    const module = (await import(join(TABLE_DIR, file))) as Record<string, unknown>;
    const table = Object.values(module).find((value) => typeof value === 'object' && value !== null);
    found.set(file.replace(/\.ts$/, ''), table as Table);
  }
  return found;
}

/** The code points of a generated font's glyphs. */
function glyphsOf(font: string): Set<number> {
  const fnt = readFileSync(join(ROOT, 'public', 'res', 'texture', `${font}.fnt`), 'utf8');
  return new Set([...fnt.matchAll(/^char id=(\d+)/gm)].map((m) => Number(m[1])));
}

/** The signs of `text` the font lacks (spaces and line breaks need none). */
function lacking(text: string, glyphs: Set<number>): string[] {
  return [...new Set(text)].filter((ch) => !/\s/.test(ch) && !glyphs.has(ch.codePointAt(0)!));
}

describe(`the word font "${WORD_FONT}"`, () => {
  it('has every sign of every text that is not in a script left to the system font', async () => {
    const glyphs = glyphsOf(WORD_FONT);
    const all = await tables();
    const en = all.get('en')!;
    const keyOf = new Map(Object.entries(en).map(([key, text]) => [text, key]));
    const captions = Object.values(
      JSON.parse(readFileSync(join(ROOT, 'public', CAPTIONS_FILE), 'utf8')) as Record<
        string,
        { text: string }[]
      >,
    ).flat();
    expect(all.size).toBeGreaterThanOrEqual(5);
    expect(captions.length).toBeGreaterThan(20);
    const texts: [string, string][] = [];
    for (const [lang, table] of all) {
      for (const [key, text] of Object.entries(table)) texts.push([`${lang} ${key}`, text]);
      for (const { text } of captions) {
        const key = keyOf.get(text);
        texts.push([`${lang} caption "${text}"`, key === undefined ? text : (table[key] ?? text)]);
      }
    }
    for (const [lang, name] of Object.entries(LANGUAGE_NAMES)) texts.push([`language name ${lang}`, name]);
    const faults = texts
      .filter(([, text]) => !SYSTEM_FONT_SCRIPT.test(text))
      .map(([where, text]) => [where, lacking(text, glyphs).join('')])
      .filter(([, missing]) => missing !== '');
    expect(faults).toEqual([]);
  });
});
