/*
 * Checks the plural rules against Node's Intl, the translations against the English catalogue, and
 * the choice and switch of language. The type tests and the run-time tests overlap on keys and
 * placeholders: the first guard what is compiled, the second the catalogues as loaded. The current
 * language is module state, so English is set again after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from './catalogues/en';
import { hi } from './catalogues/hi';
import { fill, translation, type Catalogue, type PluralText } from './messages';
import { pluralRules } from './pluralRules';
import { currentLanguage, languageForLocales, listText, setLanguage, t, useTexts } from './texts';

afterEach(() => setLanguage('en'));

describe('plural rules', () => {
  // Phones have no Intl.PluralRules: ours must agree with the full CLDR data Node carries.
  const cldr = Intl.PluralRules;
  // Beside 0 to 120, the values near the rules' edges: 0.5 is 'one' in Hindi but 'other' in
  // English, 1.5 is 'other' in both, and -1 counts as 1.
  const numbers = [...Array.from({ length: 121 }, (_, i) => i), 0.5, 1.5, 2.5, -1, -0.5, 1000001];

  it.each(Object.keys(pluralRules) as (keyof typeof pluralRules)[])(
    '%s matches CLDR without the engine’s own rules',
    (language) => {
      // The expected categories are worked out before the engine's class is deleted, so our rules
      // then run without it.
      const reference = new cldr(language);
      const expected = numbers.map((n) => reference.select(n));
      // @ts-expect-error: gone, as on a phone
      delete Intl.PluralRules;
      try {
        expect(numbers.map((n) => pluralRules[language](n))).toEqual(expected);
      } finally {
        // Put back even when the comparison throws, as Intl is shared with the tests that follow.
        Object.defineProperty(Intl, 'PluralRules', {
          value: cldr,
          configurable: true,
          writable: true,
        });
      }
    },
  );

  it.each([
    ['en', 0, '0 slots selected'],
    ['en', 1, '1 slot selected'],
    ['en', 2, '2 slots selected'],
    ['hi', 0, '0 स्लॉट चुना गया'],
    ['hi', 1, '1 स्लॉट चुना गया'],
    ['hi', 2, '2 स्लॉट चुने गए'],
  ] as const)('%s, %i → %s', async (language, count, text) => {
    await setLanguage(language);
    expect(t('slots.selected', { count })).toBe(text);
  });
});

describe('catalogues', () => {
  // The forms of a plural text are joined first, so its names are the union over them; duplicates
  // and order do not count.
  const placeholders = (m: string | PluralText) =>
    [
      ...new Set((typeof m === 'string' ? m : Object.values(m).join(' ')).match(/\{\w+\}/g) ?? []),
    ].sort();
  const translations: Record<string, Catalogue> = { hi };

  it.each(Object.keys(translations))('%s has every key with the same placeholders', (name) => {
    const other = translations[name];
    expect(Object.keys(other).sort()).toEqual(Object.keys(en).sort());
    for (const [key, source] of Object.entries(en) as [string, Catalogue[string]][]) {
      const text = other[key];
      if (Array.isArray(source)) {
        // The key is part of the compared object so that a failure names the text.
        expect({ key, length: (text as readonly string[]).length }).toEqual({
          key,
          length: source.length,
        });
      } else {
        expect({ key, names: placeholders(text as string) }).toEqual({
          key,
          names: placeholders(source as string),
        });
      }
    }
  });

  it('a translation that drops a placeholder or a key is a type error', () => {
    // These calls also run. t without a count does not throw: the count becomes NaN, which falls
    // to 'other', and {count} stays as written.
    const check = translation<{ greet: 'Hi {name}'; bye: 'Bye' }>();
    // @ts-expect-error: {name} is missing
    check({ greet: 'नमस्ते', bye: 'अलविदा' });
    // @ts-expect-error: bye is missing
    check({ greet: 'नमस्ते {name}' });
    expect(check({ greet: 'नमस्ते {name}', bye: 'अलविदा' }).greet).toBe('नमस्ते {name}');
    // @ts-expect-error: a plain text takes no params
    t('profile.language', { x: 1 });
    // @ts-expect-error: a plural text needs its count
    t('slots.selected');
  });

  it('fills placeholders and leaves unknown ones as written', () => {
    expect(fill('{a} and {b}', { a: 1 })).toBe('1 and {b}');
  });
});

describe('language', () => {
  it.each([
    [['hi-IN', 'en'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi'], 'en'],
    [['ta-IN'], 'en'],
    [[], 'en'],
  ] as const)('device languages %j start in %s', (locales, language) => {
    // The first locale alone decides: 'en-IN' before 'hi' gives English, and an empty list does
    // too.
    expect(languageForLocales(locales)).toBe(language);
  });

  it('a switch redraws what is shown at once', async () => {
    function Label() {
      const { t: text } = useTexts();
      return <Text>{text('profile.language')}</Text>;
    }
    await render(<Label />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    // The Hindi catalogue is loaded by a dynamic import, so act has to be awaited before the label
    // is looked up.
    await act(() => setLanguage('hi'));
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(currentLanguage()).toBe('hi');
    expect(listText('dateTime.months')[2]).toBe('मार्च');
  });
});
