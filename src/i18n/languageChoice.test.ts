/*
 * Exercises the start's choice of language against the app's own texts and storage key, with the
 * device module replaced. A valid stored choice comes first, then the device's languages. Stored
 * keys and the current language outlast a test, so both are put back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../backend/preferences';
import { chooseLanguage, startInChosenLanguage } from './languageChoice';
import { currentLanguage, setLanguage, t } from './texts';

jest.mock('../platform/deviceLanguages', () => ({
  deviceLanguages: jest.fn(() => ['hi-IN']),
  setPageLanguage: jest.fn(),
}));
const device = jest.requireMock('../platform/deviceLanguages') as {
  deviceLanguages: jest.Mock;
  setPageLanguage: jest.Mock;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await setLanguage('en');
});

describe('language choice', () => {
  it.each([
    [['hi-IN'], 'hi', 'भाषा'],
    [['en-GB'], 'en', 'Language'],
  ])('a first start on a device in %j is in %s', async (locales, language, text) => {
    device.deviceLanguages.mockReturnValue(locales);
    await expect(startInChosenLanguage()).resolves.toBe(language);
    expect(t('profile.language')).toBe(text);
    expect(device.setPageLanguage).toHaveBeenLastCalledWith(language);
  });

  it('a choice outlives logout and wins over the device language', async () => {
    device.deviceLanguages.mockReturnValue(['hi-IN']);
    await chooseLanguage('en');
    await preferences.clear();
    // With the login store emptied, the texts in Hindi and a Hindi device, English can come from
    // nowhere but the choice stored on the device.
    await setLanguage('hi');
    await expect(startInChosenLanguage()).resolves.toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  it('a stored value that is no language falls back to the device', async () => {
    device.deviceLanguages.mockReturnValue(['hi']);
    // isLanguage rejects 'xx', so the device's 'hi' decides.
    await AsyncStorage.setItem('device.language', 'xx');
    await expect(startInChosenLanguage()).resolves.toBe('hi');
  });
});
