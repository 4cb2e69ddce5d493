/*
 * Collects the exported layout classes from the layouts folder and runs two checks on each record.
 * The first builds the record and reads the builder's complaints from the console; the second
 * walks its tree for texts and looks them up among the English ones. The records are gathered
 * while the module loads, because `it.each` needs its rows before any test runs. The imports made
 * only for their effects must stay, or the builder would not know the components they register.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EN } from '../../src/common/lang/en';
import { createNode, type LayoutRecord } from '../../src/engine/ui/Layout';
// The game's scenes and the screens fetched after start-up register the components and list cells their
// layouts name.
import '../../src/run/Scene_Game';
import '../../src/screens/MenuScreens';
import '../../src/shell/GameScenes';

interface LayoutClass {
  name: string;
  uiView?: LayoutRecord;
}

/**
 * `eager` gives the loaded modules themselves instead of functions that import them, so the list
 * is ready at once.
 */
const modules = import.meta.glob<Record<string, unknown>>('../../src/layouts/**/*.ts', { eager: true });
/**
 * The `typeof` test must come first, since `in` throws on an exported string or number.
 */
const records = Object.values(modules)
  .flatMap((module) => Object.values(module))
  .filter((value): value is LayoutClass => typeof value === 'function' && 'uiView' in value)
  .map((layout) => [layout.name, layout.uiView as LayoutRecord] as const);

describe('every layout record', () => {
  afterEach(() => vi.restoreAllMocks());

  it('finds the layout classes', () => {
    // A wrong glob path would leave no rows and so no failing cases below; this floor catches
    // that.
    expect(records.length).toBeGreaterThan(30);
  });

  it.each(records)('%s names only types, properties and components the builder knows', (_name, record) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    createNode(record);
    const complaints = log.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.startsWith('Layout:'));
    expect(complaints).toEqual([]);
  });
});

/** The texts a record gives its labels and buttons, with its children's. */
function record_texts(record: LayoutRecord): string[] {
  // Props may hold values that are not strings; those are dropped.
  const own = [record.props?.text, record.props?.label].filter((t): t is string => typeof t === 'string');
  return [...own, ...(record.children ?? []).flatMap(record_texts)];
}

const englishTexts = new Set<string>(Object.values(EN));

describe('every layout text with words', () => {
  it.each(records)('%s has its text in the text tables, so it shows in every language', (_name, record) => {
    // Two letters in a row, in any script, count as words. A text such as "0 / 3" or "x2" needs no
    // entry in the table.
    const words = record_texts(record).filter((text) => /\p{L}{2}/u.test(text));
    expect(words.filter((text) => !englishTexts.has(text))).toEqual([]);
  });
});
