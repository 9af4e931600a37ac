/*
 * Presses the language row's radios as a player would, and checks the drawn texts, the checked
 * radio and the stored choice after switching to Hindi and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageRow } from './LanguageRow';
import { setLanguage } from './texts';

// The language outlives a rendered row, so a test that fails halfway would otherwise leave Hindi
// behind.
afterEach(() => setLanguage('en'));

describe('LanguageRow', () => {
  it('switches the texts at once and keeps the choice on the device', async () => {
    await render(<LanguageRow />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    expect(await screen.findByText('भाषा')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await expect(AsyncStorage.getItem('device.language')).resolves.toBe('hi');

    // The row ignores presses during a switch, so this one waits until the Hindi texts have shown.
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Language')).toBeOnTheScreen();
    await expect(AsyncStorage.getItem('device.language')).resolves.toBe('en');
  });
});
