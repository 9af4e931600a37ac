import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLanguages, setPageLanguage } from '../platform/deviceLanguages';
import { loadScriptFonts } from '../platform/scriptFonts';
import { LANGUAGES, languageForLocales, setLanguage, type Language } from './texts';

// The device's choice, not the player's: kept outside the login store, so logout keeps it.
const KEY = 'device.language';

const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

async function apply(language: Language): Promise<void> {
  // The texts switch once the script's fonts are in too, so they are not drawn in boxes.
  await setLanguage(
    language,
    loadScriptFonts(language).catch(() => {}),
  );
  setPageLanguage(language);
}

/** At start: the language chosen on this device before, else the device's own. */
export async function startInChosenLanguage(): Promise<Language> {
  const stored = await AsyncStorage.getItem(KEY).catch(() => null);
  const language = isLanguage(stored) ? stored : languageForLocales(deviceLanguages());
  // A catalogue that cannot be fetched leaves the texts in English rather than stopping the start.
  await apply(language).catch(() => apply('en'));
  return language;
}

/** The profile's switch: every text changes at once, and the choice outlives logout. */
export async function chooseLanguage(language: Language): Promise<void> {
  await apply(language);
  await AsyncStorage.setItem(KEY, language);
}
