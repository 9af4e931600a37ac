/*
 * Runs logout with a fake navigation and looks at two results: what is left in AsyncStorage and
 * whether the stack was reset to the gate. Clearing happens whether or not the asking screen is
 * still open; the reset depends on isAlive, and a storage failure does not prevent it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logout } from './logout';
import { preferences } from './preferences';
import type { AppNavigation } from '../navigation/types';

/**
 * Only reset exists here, so calling another navigation method would fail the test.
 */
function fakeNavigation() {
  const reset = jest.fn();
  return { navigation: { reset } as unknown as AppNavigation, reset };
}

const gateRoute = expect.objectContaining({
  index: 0,
  routes: [expect.objectContaining({ name: 'AuthCheck' })],
});

async function storeEverything() {
  await preferences.setInt('user_id', 1);
  await preferences.setString('user_name', 'Demo Player');
  await preferences.setString('game_username', 'DemoSniper');
  await preferences.setString('game_uid', '5550001');
}

describe('logout', () => {
  // Puts back the storage and console spies, so a failing case cannot affect the next one.
  afterEach(() => jest.restoreAllMocks());

  it('clears every key, then replaces the stack with the gate', async () => {
    await storeEverything();
    const { navigation, reset } = fakeNavigation();
    await logout(navigation, () => true);
    // Lists the keys of the whole store, so a leftover outside the stored four would show as well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(reset).toHaveBeenCalledWith(gateRoute);
  });

  it('still clears the store but navigates nowhere once the asking screen has closed', async () => {
    await storeEverything();
    const { navigation, reset } = fakeNavigation();
    await logout(navigation, () => false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a store that cannot be cleared is logged and the gate opens anyway', async () => {
    // Only the first call rejects; later calls behave as usual again.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation, reset } = fakeNavigation();
    await expect(logout(navigation, () => true)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(reset).toHaveBeenCalledWith(gateRoute);
  });
});
