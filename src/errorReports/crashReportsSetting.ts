import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's choice, not the player's login: outside the login store (prefs.*), so logout and
// the next player on this phone keep it.
export const CRASH_REPORTS_KEY = 'device.crash_reports';

/** On unless the player turned it off (reports carry nothing personal). */
export async function crashReportsOn(): Promise<boolean> {
  return (await AsyncStorage.getItem(CRASH_REPORTS_KEY)) !== 'off';
}

export async function storeCrashReportsOn(on: boolean): Promise<void> {
  await AsyncStorage.setItem(CRASH_REPORTS_KEY, on ? 'on' : 'off');
}
