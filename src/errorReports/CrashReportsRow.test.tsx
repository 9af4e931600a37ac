/*
 * Checks the crash report switch against the stored setting: its default, turning it off and on,
 * surviving a logout, and its absence from the profile row here. The tests drive the rendered
 * switch, then read the setting back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { AppProviders } from '../AppProviders';
import { logout } from '../backend/logout';
import { preferences } from '../backend/preferences';
import type { AppNavigation } from '../navigation/types';
import { CrashReportsRow, CrashReportsSwitch } from './CrashReportsRow';
import { CRASH_REPORTS_KEY, crashReportsOn } from './crashReportsSetting';

async function showSwitch() {
  await renderAsync(
    <AppProviders>
      <CrashReportsSwitch />
    </AppProviders>,
  );
  // Waits for an enabled switch, so no test acts on it while it is still disabled.
  return screen.findByRole('switch', { name: 'Send crash reports', disabled: false });
}

describe('the Send crash reports switch', () => {
  it('is on by default; turned off it stays off on this phone through a logout', async () => {
    const toggle = await showSwitch();
    expect(toggle.props.value).toBe(true);
    expect(screen.getByText('What failed and on which screen, never your details')).toBeTruthy();

    await fireEventAsync(toggle, 'valueChange', false);
    expect(await AsyncStorage.getItem(CRASH_REPORTS_KEY)).toBe('off');

    // Gives logout something to clear; without it the null check below would pass even if logout
    // did nothing.
    await preferences.setInt('user_id', 1);
    const navigation = { reset: jest.fn() } as unknown as AppNavigation;
    await logout(navigation, () => true);
    expect(await preferences.getInt('user_id')).toBeNull();
    expect(await crashReportsOn()).toBe(false);
  });

  it('shows what the phone stored, and turns on again', async () => {
    // Stored before rendering, so the off state can come only from storage.
    await AsyncStorage.setItem(CRASH_REPORTS_KEY, 'off');
    const toggle = await showSwitch();
    expect(toggle.props.value).toBe(false);
    await fireEventAsync(toggle, 'valueChange', true);
    expect(await crashReportsOn()).toBe(true);
  });

  it('is not in the profile of a build that sends no reports', async () => {
    await renderAsync(<CrashReportsRow />);
    // The query form returns null when nothing matches, where a get would throw.
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
