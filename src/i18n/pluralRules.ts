// The plural categories of the app's languages, by CLDR's rules. Phones' JavaScript engine has
// no Intl.PluralRules, and these few lines weigh less than a polyfill.
export type PluralCategory = 'one' | 'other';

type Rule = (n: number) => PluralCategory;

export const pluralRules = {
  // one: exactly 1 with no visible fraction ("1 slot", but "1.5 slots", "0 slots").
  en: (n) => (Math.abs(n) === 1 ? 'one' : 'other'),
  // one: an integer part of 0, or exactly 1 ("0 स्लॉट" and "1 स्लॉट" alike, "0.5" too).
  hi: (n) => (Math.abs(n) < 1 || Math.abs(n) === 1 ? 'one' : 'other'),
} satisfies Record<string, Rule>;
