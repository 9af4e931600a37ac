import { preferences } from './preferences';
import { cancelAllMatchReminders } from '../reminders/matchReminders';
import { resetToAuthCheck } from '../navigation/stackActions';
import type { AppNavigation } from '../navigation/types';

/**
 * Clears the whole store, then (if the asking screen is still open) restarts at the login gate.
 * Logging out never fails visibly: a store that cannot be cleared is logged and the gate opens.
 */
export async function logout(navigation: AppNavigation, isAlive: () => boolean): Promise<void> {
  // The next player on this phone gets none of this one's reminders.
  await cancelAllMatchReminders().catch((failure: unknown) =>
    console.log('Failed to cancel the match reminders: ' + String(failure)),
  );
  try {
    await preferences.clear();
  } catch (failure) {
    console.log('Failed to clear the login state: ' + String(failure));
  }
  if (isAlive()) resetToAuthCheck(navigation);
}
