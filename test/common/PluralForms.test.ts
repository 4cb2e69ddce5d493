import { describe, expect, it } from 'vitest';
import { PLURAL_FORM_COUNT, plural_form } from '../../src/common/PluralForms';

/** Each language's forms in the order a text names them, by the category names of the locale data. */
const ORDER: Readonly<Record<keyof typeof PLURAL_FORM_COUNT, readonly string[]>> = {
  en: ['one', 'other'],
  zh: ['other'],
  es: ['one', 'other'],
  pt: ['one', 'other'],
  ru: ['one', 'few', 'many'],
};
/** Whole numbers around every boundary the rules have, and a few large ones. */
const COUNTS = [...Array.from({ length: 250 }, (_, n) => n), 1001, 1011, 1021, 1_000_000, 2_000_002];

describe('plural_form', () => {
  it.each(Object.keys(ORDER) as (keyof typeof ORDER)[])(
    'picks the form the locale data gives each whole number in %s',
    (lang) => {
      const rules = new Intl.PluralRules(lang === 'pt' ? 'pt-BR' : lang);
      const order = ORDER[lang];
      expect(order).toHaveLength(PLURAL_FORM_COUNT[lang]);
      for (const n of COUNTS) {
        const category = rules.select(n);
        // The locale data's "many" of Spanish and Portuguese (round millions) takes the plural word.
        const expected = order.includes(category) ? category : order.at(-1)!;
        expect({ n, form: plural_form(lang, n, order) }).toEqual({ n, form: expected });
      }
    },
  );

  it('uses the last form given when a text names fewer than its language has', () => {
    expect(plural_form('ru', 5, ['блок', 'блока'])).toBe('блока');
  });
});
