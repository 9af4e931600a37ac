import { preferences } from './preferences';
import { resetToAuthCheck } from '../navigation/stackActions';
import type { AppNavigation } from '../navigation/types';

/** Clears the whole store, then (if the asking screen is still open) restarts at the login gate. */
export async function logout(navigation: AppNavigation, isAlive: () => boolean): Promise<void> {
  await preferences.clear();
  if (isAlive()) resetToAuthCheck(navigation);
}
