import { afterEach, describe, expect, it } from 'vitest';
import {
  choose_language,
  LANGUAGES,
  language_of_locale,
  set_language,
  TEXT_TABLES,
  tr,
  tr_text,
} from '../../src/common/Lang';
import { EN } from '../../src/common/lang/en';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';

const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!).sort();

afterEach(() => set_language('en'));

describe('text tables', () => {
  it.each(LANGUAGES)(
    '%s holds every key, nothing else, each filled and with the same placeholders',
    (code) => {
      const table = TEXT_TABLES[code] as Record<string, string>;
      expect(Object.keys(table).sort()).toEqual(Object.keys(EN).sort());
      for (const [key, english] of Object.entries(EN)) {
        expect(table[key]!.trim(), `${code}.${key}`).not.toBe('');
        expect(placeholders(table[key]!), `${code}.${key}`).toEqual(placeholders(english));
      }
    },
  );

  it('gives each English text to one key only, so a layout text finds its key', () => {
    const texts = Object.values(EN);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('holds every challenge description as the challenge table words it', () => {
    for (const row of CHALLENGE_CONF) {
      expect((EN as Record<string, string>)[`challenge_desc_${row.id}`]).toBe(row.desc);
    }
  });
});

describe('tr', () => {
  it('fills placeholders in the language in use and leaves unknown ones', () => {
    expect(tr('challenge_title', { id: 7 })).toBe('Challenge 7');
    set_language('es');
    expect(tr('challenge_title', { id: 7 })).toBe('Desafío 7');
    expect(tr('challenge_title', {})).toBe('Desafío {id}');
  });

  it('translates a layout text by its English words and keeps any other text', () => {
    set_language('ru');
    expect(tr_text('GAME OVER')).toBe('ИГРА ОКОНЧЕНА');
    expect(tr_text('3')).toBe('3');
    expect(tr_text('No such text')).toBe('No such text');
  });
});

describe('choosing the language', () => {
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
