/*
 * Checks the order in which locales are gathered: the platform's own answer first, then the
 * browser's languages. Each row gives browser flags and fake globals, which are put in place
 * before the list is read and taken back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { platform_locales } from '../../src/services/PlatformLocale';

afterEach(() => {
  vi.unstubAllGlobals();
  Browser.reset();
});

describe('the platform locales', () => {
  it.each([
    {
      where: 'a plain browser',
      flags: {},
      globals: { navigator: { languages: ['pt-BR', 'en'], language: 'pt-BR' } },
      locales: ['pt-BR', 'en'],
    },
    {
      where: 'a browser with only one language',
      flags: {},
      globals: { navigator: { languages: [], language: 'ru' } },
      locales: ['ru'],
    },
    {
      where: 'a mini-game',
      flags: { onMiniGame: true },
      globals: {
        wx: { getSystemInfoSync: () => ({ language: 'zh_CN' }) },
        navigator: { languages: ['en-US'], language: 'en-US' },
      },
      locales: ['zh_CN', 'en-US'],
    },
    {
      where: 'instant games',
      flags: { onFBInstant: true },
      globals: {
        FBInstant: { getLocale: (): unknown => 'es_LA' },
        navigator: { languages: ['en'], language: 'en' },
      },
      locales: ['es_LA', 'en'],
    },
    {
      where: 'a platform whose calls throw or answer nonsense',
      flags: { onMiniGame: true, onFBInstant: true },
      globals: {
        wx: {
          // Both platform sources fail in this row, one by throwing and the other with a number
          // instead of text, so just the browser's "en" remains.
          getSystemInfoSync: () => {
            throw new Error('no');
          },
        },
        FBInstant: { getLocale: (): unknown => 42 },
        navigator: { languages: ['en'], language: 'en' },
      },
      locales: ['en'],
    },
  ])('in $where: $locales', ({ flags, globals, locales }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    Browser.override(flags);
    // Order and spelling both count: "zh_CN" keeps its underscore, "pt-BR" is not listed twice,
    // and the single language is used when the languages list is empty.
    expect(platform_locales()).toEqual(locales);
  });
});
