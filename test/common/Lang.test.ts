/*
 * Checks the language module from the outside: switching languages while tables load, the contents
 * of the tables, filling and counting in texts, and the choice of a language at the start. The
 * language in use is module state that set_language changes once a table has arrived, and tr and
 * tr_text read from it. Tests therefore await the switch before they read a text, and English is
 * put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  choose_language,
  get_language,
  LANGUAGES,
  language_of_locale,
  load_text_table,
  set_language,
  tr,
  tr_text,
} from '../../src/common/Lang';
import { EN } from '../../src/common/lang/en';
import { PLURAL_FORM_COUNT } from '../../src/common/PluralForms';
import { lose_table } from '../heldTable';

/**
 * Finds only the plain form {name}; a plural group with a bar inside the braces does not match.
 * The names are sorted because translations may place them in another order.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!).sort();

// Tests that set no language, such as the first line of the placeholder test, count on English
// being in use.
afterEach(async () => {
  await set_language('en');
});

// First in the file: these need tables not fetched yet.
describe('putting a language in use', () => {
  it('keeps the language asked for last when an earlier one arrives after it', async () => {
    // Deliberately not awaited: the request for 'pt' must still be open when 'en' is asked for. It
    // then resolves to false, since a later request has taken its place.
    const pt = set_language('pt');
    expect(get_language()).toBe('en');
    expect(await set_language('en')).toBe(true);
    expect(await pt).toBe(false);
    expect([get_language(), tr('try_again')]).toEqual(['en', 'Try again']);
  });

  it('stays in the language in use when a table cannot be fetched, and fetches it again when asked again', async () => {
    // Makes the table of 'zh' fail to load until release is called. The second request below
    // succeeds only if the failure was not remembered.
    const zh = lose_table('zh');
    expect(await set_language('zh')).toBe(false);
    expect([get_language(), tr('try_again')]).toEqual(['en', 'Try again']);
    zh.release();
    expect(await set_language('zh')).toBe(true);
    expect(tr('try_again')).toBe('重试');
  });
});

describe('text tables', () => {
  it.each(LANGUAGES)(
    '%s holds every key, nothing else, each filled and with the same placeholders',
    async (code) => {
      const table = (await load_text_table(code)) as Record<string, string>;
      // Comparing the sorted key lists catches a missing key and a surplus one alike.
      expect(Object.keys(table).sort()).toEqual(Object.keys(EN).sort());
      for (const [key, english] of Object.entries(EN)) {
        expect(table[key]!.trim(), `${code}.${key}`).not.toBe('');
        expect(placeholders(table[key]!), `${code}.${key}`).toEqual(placeholders(english));
      }
    },
  );

  // tr_text starts from the English words, so two keys with one text would leave it unclear which
  // translation is meant.
  it('gives each English text to one key only, so a layout text finds its key', () => {
    const texts = Object.values(EN);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each(LANGUAGES)(
    '%s gives each counted word as many forms as its language has, after a number it names',
    async (code) => {
      const table = (await load_text_table(code)) as Record<string, string>;
      for (const [key, english] of Object.entries(EN)) {
        // Matches a group such as {n|tail|tails}: the first capture is the name n, the second is
        // "tail|tails", which splits into two forms.
        for (const [, name, forms] of table[key]!.matchAll(/\{(\w+)\|([^{}]*)\}/g)) {
          // The counted name must also stand as a plain placeholder in the English text, so that
          // the number itself is shown.
          expect(placeholders(english), `${code}.${key}`).toContain(name);
          expect(forms!.split('|'), `${code}.${key}`).toHaveLength(PLURAL_FORM_COUNT[code]);
        }
      }
    },
  );
});

describe('tr', () => {
  // In Spanish and Portuguese the verb changes with the count too, so one text can hold several
  // plural groups that follow the same n.
  it.each([
    ['en', 1, 'still 1 tail left'],
    ['en', 2, 'still 2 tails left'],
    ['es', 1, 'aún queda 1 cola'],
    ['es', 4, 'aún quedan 4 colas'],
    ['pt', 1, 'ainda resta 1 cauda'],
    ['pt', 9, 'ainda restam 9 caudas'],
  ] as const)('counts in %s: %i reads "%s"', async (code, n, text) => {
    await set_language(code);
    expect(tr('progress_tails_left', { n })).toBe(text);
  });

  it('fills placeholders in the language in use and leaves unknown ones', async () => {
    expect(tr('challenge_title', { id: 7 })).toBe('Challenge 7');
    await set_language('es');
    expect(tr('challenge_title', { id: 7 })).toBe('Desafío 7');
    // A placeholder without a value stays visible as written, rather than turning into an empty
    // string or "undefined".
    expect(tr('challenge_title', {})).toBe('Desafío {id}');
  });

  it('translates a layout text by its English words and keeps any other text', async () => {
    await set_language('ru');
    expect(tr_text('GAME OVER')).toBe('ИГРА ОКОНЧЕНА');
    expect(tr_text('3')).toBe('3');
    expect(tr_text('No such text')).toBe('No such text');
  });
});

describe('choosing the language', () => {
  // Only the leading language part counts, in either case and with "-" or "_" after it. A language
  // without a table and a value that is not a string both give null.
  it.each([
    ['zh_CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['pt-BR', 'pt'],
    ['pt_PT', 'pt'],
    ['es-419', 'es'],
    ['RU', 'ru'],
    ['en-GB', 'en'],
    ['de-DE', null],
    ['', null],
    [42, null],
  ])('locale %j reads as %j', (locale, code) => {
    expect(language_of_locale(locale)).toBe(code);
  });

  // The order is forced, stored, the platform's locales, then English. A value that names no known
  // language is passed over, not treated as an answer: 'xx' gives way to the stored 'es', and
  // 'de-DE' to the next locale, 'ru-RU'.
  it.each([
    { forced: null, stored: undefined, locales: ['de-DE', 'ru-RU', 'en-US'], chosen: 'ru' },
    { forced: null, stored: undefined, locales: ['fr-FR'], chosen: 'en' },
    { forced: null, stored: undefined, locales: [], chosen: 'en' },
    { forced: null, stored: 'es', locales: ['zh_CN'], chosen: 'es' },
    { forced: null, stored: 'klingon', locales: ['zh_CN'], chosen: 'zh' },
    { forced: null, stored: 7, locales: ['pt-BR'], chosen: 'pt' },
    { forced: 'zh', stored: 'es', locales: ['ru'], chosen: 'zh' },
    { forced: 'xx', stored: 'es', locales: ['ru'], chosen: 'es' },
  ])('forced $forced, stored $stored, platform $locales: $chosen', ({ forced, stored, locales, chosen }) => {
    expect(choose_language(forced, stored, locales)).toBe(chosen);
  });
});
