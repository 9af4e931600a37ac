/*
 * Holds the plugin's own language list to the app's LANGUAGES, whatever the order of either, and
 * its generated XML to one locale element per language in the order given.
 */
import { LANGUAGES } from '../src/i18n/texts';

const { LOCALES, localeConfigXml } = require('./withAndroidLocales');

describe('the Android locale config', () => {
  it("lists exactly the app's languages", () => {
    expect([...LOCALES].sort()).toEqual([...LANGUAGES].sort());
  });

  it('is the file Android reads: one locale element per language', () => {
    expect(localeConfigXml(['en', 'hi'])).toMatch(
      /<locale-config xmlns:android="http:\/\/schemas.android.com\/apk\/res\/android">\s*<locale android:name="en" \/>\s*<locale android:name="hi" \/>\s*<\/locale-config>/,
    );
  });
});
