// Which form of a counted word goes with a number, by language. A text names the forms inside a
// placeholder after the number's name, in its language's order: "{n|block|blocks}" (one, other) in
// English, Spanish and Portuguese, "{n|блок|блока|блоков}" (one, few, many) in Russian; Chinese counts
// with one form and needs none. The rules are the cardinal plural rules of the Unicode locale data for
// whole numbers, written out because a mini-game's script engine may lack Intl.PluralRules.

/** How many forms a counted word has in each language, in the order the rules below number them. */
export const PLURAL_FORM_COUNT = { en: 2, zh: 1, es: 2, pt: 2, ru: 3 } as const;

type PluralLanguage = keyof typeof PLURAL_FORM_COUNT;

const RULES: Readonly<Record<PluralLanguage, (n: number) => number>> = {
  en: (n) => (n === 1 ? 0 : 1),
  zh: () => 0,
  es: (n) => (n === 1 ? 0 : 1),
  // Brazilian Portuguese counts 0 with the singular too.
  pt: (n) => (n <= 1 ? 0 : 1),
  ru: (n) => {
    const last = n % 10;
    const lastTwo = n % 100;
    if (last === 1 && lastTwo !== 11) return 0;
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 1;
    return 2;
  },
};

/** The form of `forms` that goes with the count `n` in `language` (a fraction counts by its whole part). */
export function plural_form(language: PluralLanguage, n: number, forms: readonly string[]): string {
  const index = RULES[language](Math.trunc(Math.abs(n)));
  return forms[Math.min(index, forms.length - 1)] ?? '';
}
