import {
  asObject,
  isJsonNumber,
  readBool,
  readString,
  type JsonObject,
  type JsonValue,
} from '../../backend/json';
import { PrefKeys, preferences } from '../../backend/preferences';
import type { SnackBarOptions } from '../../components/SnackBarHost';
import { resetToAuthCheck } from '../../navigation/stackActions';
import type { AppNavigation } from '../../navigation/types';
import { colors } from '../../theme/colors';

/** Integer id of the account answer; anything else (a text, a fraction) is a failed answer. */
function readUserId(user: JsonObject): number {
  const id = user.id;
  if (!isJsonNumber(id) || !/^-?\d+$/.test(id.value))
    throw new TypeError('Expected "id" to be an integer');
  return Number(id.value);
}

/**
 * Stores the logged-in user from a login or registration answer: user_id first, then user_name.
 * A bad name fails after the id is written, and the id then stays stored.
 */
async function storeLoggedInUser(answer: JsonObject): Promise<void> {
  const user = asObject(answer.user, 'user');
  await preferences.setInt(PrefKeys.userId, readUserId(user));
  await preferences.setString(PrefKeys.userName, readString(user, 'name'));
}

/**
 * The shared end of login and registration: on success store the user and restart at the gate;
 * otherwise the backend's message on red. Type errors throw into the caller's failure path.
 */
export async function applyAccountAnswer(
  answer: JsonValue,
  screen: {
    isAlive: () => boolean;
    navigation: AppNavigation;
    showSnackBar: (o: SnackBarOptions) => void;
  },
): Promise<void> {
  const data = asObject(answer);
  if (readBool(data, 'success')) {
    await storeLoggedInUser(data);
    if (!screen.isAlive()) return;
    resetToAuthCheck(screen.navigation);
  } else {
    screen.showSnackBar({ text: readString(data, 'message'), backgroundColor: colors.red });
  }
}
