// The game's texts in five languages: `tr(key, params?)` gives the text of a key in the language in use,
// with `{name}` placeholders filled from params and `{name|form|form}` ones by the form of a counted word
// that goes with the number `name` (PluralForms). The tables are under lang/ (en.ts lists every key and
// says how to add one). Layout records keep their English texts; the layout builder passes them through
// `tr_text`, which finds the key by its English text. English is part of the page (every text falls back
// to it); another language's table is fetched when it is put in use, so start-up fetches at most one.
import { EN, type TextKey, type TextTable } from './lang/en';
import { plural_form } from './PluralForms';

export const LANGUAGES = ['en', 'zh', 'es', 'pt', 'ru'] as const;
export type LangCode = (typeof LANGUAGES)[number];

/** The tables other than English, each its own chunk: the page fetches only the one the player reads. */
const TABLE_CHUNKS: Readonly<Record<Exclude<LangCode, 'en'>, () => Promise<TextTable>>> = {
  zh: async () => (await import('./lang/zh')).ZH,
  es: async () => (await import('./lang/es')).ES,
  pt: async () => (await import('./lang/pt')).PT,
  ru: async () => (await import('./lang/ru')).RU,
};

/** Each language's own name, for the language switch. */
export const LANGUAGE_NAMES: Readonly<Record<LangCode, string>> = {
  en: 'English',
  zh: '中文',
  es: 'Español',
  pt: 'Português',
  ru: 'Русский',
};

let current: LangCode = 'en';
/** The language asked for last: a table that arrives after another was asked for is not put in use. */
let chosen: LangCode = 'en';
const tables: Partial<Record<LangCode, TextTable>> = { en: EN };
const fetching = new Map<LangCode, Promise<TextTable>>();
const keyOfEnglish = new Map<string, TextKey>(
  (Object.entries(EN) as [TextKey, string][]).map(([key, text]) => [text, key]),
);

function is_language(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** A language's table, fetched once; a fetch that failed is tried again on the next call. */
export function load_text_table(code: LangCode): Promise<TextTable> {
  const held = tables[code];
  if (held !== undefined) return Promise.resolve(held);
  const known = fetching.get(code);
  if (known !== undefined) return known;
  const fetch = TABLE_CHUNKS[code as Exclude<LangCode, 'en'>]().then(
    (table) => {
      tables[code] = table;
      return table;
    },
    (error: unknown) => {
      fetching.delete(code);
      throw error;
    },
  );
  fetching.set(code, fetch);
  return fetch;
}

export function get_language(): LangCode {
  return current;
}

function use_language(code: LangCode): void {
  if (code === current) return;
  current = code;
  console.log(`Lang: texts in ${code}`);
}

/**
 * Puts a language in use: at once when its table is here, else as soon as it arrives (unless another was
 * asked for meanwhile). True once it is in use; false when its table could not be fetched (the texts stay
 * in the language in use, with a line) or another was asked for first.
 */
export function set_language(code: LangCode): Promise<boolean> {
  chosen = code;
  if (tables[code] !== undefined) {
    use_language(code);
    settling = Promise.resolve(true);
    return settling;
  }
  settling = load_text_table(code).then(
    () => {
      if (chosen !== code) return false;
      use_language(code);
      return true;
    },
    (error: unknown) => {
      console.log(
        `Lang: the ${code} texts could not be fetched (${String(error)}), texts stay in ${current}`,
      );
      return false;
    },
  );
  return settling;
}

/** The last `set_language`'s answer. */
let settling: Promise<boolean> = Promise.resolve(true);

/** Settles once the language asked for last is in use or given up on: what the page says before the
 * menu (a platform or renderer failure) waits for it, so it is never said in another language. */
export async function language_settled(): Promise<void> {
  let last: Promise<boolean>;
  do {
    last = settling;
    await last;
  } while (last !== settling);
}

/** A counted word's forms after its number's name: {n|block|blocks}. */
const PLURAL_PLACEHOLDER = /\{(\w+)\|([^{}]*)\}/g;

/**
 * The text of `key` in the language in use; `{name}` is replaced by `params.name`, and `{name|…}` by the
 * form that goes with the number `params.name`.
 */
export function tr(key: TextKey, params?: Readonly<Record<string, string | number>>): string {
  const own = tables[current]?.[key];
  const text = own ?? EN[key];
  if (params === undefined) return text;
  const language = own === undefined ? 'en' : current;
  return text
    .replace(PLURAL_PLACEHOLDER, (whole, name: string, forms: string) => {
      const count = Object.hasOwn(params, name) ? Number(params[name]) : Number.NaN;
      return Number.isFinite(count) ? plural_form(language, count, forms.split('|')) : whole;
    })
    .replace(/\{(\w+)\}/g, (whole, name: string) =>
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
