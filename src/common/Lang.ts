// The game's texts in five languages: `tr(key, params?)` gives the text of a key in the language in use,
// with `{name}` placeholders filled from params. The tables are under lang/ (en.ts lists every key and
// says how to add one). Layout records keep their English texts; the layout builder passes them through
// `tr_text`, which finds the key by its English text.
import { EN, type TextKey, type TextTable } from './lang/en';
import { ES } from './lang/es';
import { PT } from './lang/pt';
import { RU } from './lang/ru';
import { ZH } from './lang/zh';

export const LANGUAGES = ['en', 'zh', 'es', 'pt', 'ru'] as const;
type LangCode = (typeof LANGUAGES)[number];

export const TEXT_TABLES: Readonly<Record<LangCode, TextTable>> = { en: EN, zh: ZH, es: ES, pt: PT, ru: RU };

/** Each language's own name, for the language switch. */
export const LANGUAGE_NAMES: Readonly<Record<LangCode, string>> = {
  en: 'English',
  zh: '中文',
  es: 'Español',
  pt: 'Português',
  ru: 'Русский',
};

let current: LangCode = 'en';
const keyOfEnglish = new Map<string, TextKey>(
  (Object.entries(EN) as [TextKey, string][]).map(([key, text]) => [text, key]),
);

function is_language(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function get_language(): LangCode {
  return current;
}

export function set_language(code: LangCode): void {
  if (code === current) return;
  current = code;
  console.log(`Lang: texts in ${code}`);
}

/** The text of `key` in the language in use; `{name}` is replaced by `params.name`. */
export function tr(key: TextKey, params?: Readonly<Record<string, string | number>>): string {
  const text = TEXT_TABLES[current][key] ?? EN[key];
  if (params === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** A layout record's English text in the language in use; a text the table does not hold stays as it is. */
export function tr_text(english: string): string {
  const key = keyOfEnglish.get(english);
  return key === undefined ? english : tr(key);
}

/**
 * The language a locale names ("zh_CN", "pt-BR", "es-419", "RU"), or null for one the game has no table
 * for. Every Chinese locale reads the Simplified table and every Portuguese one the Brazilian.
 */
export function language_of_locale(locale: unknown): LangCode | null {
  if (typeof locale !== 'string') return null;
  const primary = locale.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return is_language(primary) ? primary : null;
}

/**
 * The language to use: the one forced for testing, else the player's stored choice, else the first of the
 * platform's locales the game has, else English. An unknown forced or stored value is passed over.
 */
export function choose_language(forced: unknown, stored: unknown, locales: readonly unknown[]): LangCode {
  if (is_language(forced)) return forced;
  if (is_language(stored)) return stored;
  for (const locale of locales) {
    const code = language_of_locale(locale);
    if (code !== null) return code;
  }
  return 'en';
}
