import { asObject, isJsonNumber, readString, type JsonObject } from '../../backend/json';
import { PrefKeys, preferences } from '../../backend/preferences';

/** Integer id of the account answer; anything else (a text, a fraction) is a failed answer. */
function readUserId(user: JsonObject): number {
  const id = user.id;
  if (!isJsonNumber(id) || !/^-?\d+$/.test(id.value)) throw new TypeError('Expected "id" to be an integer');
  return Number(id.value);
}

/**
 * Stores the logged-in user from a login or registration answer: user_id first, then user_name.
 * A bad name fails after the id is written, and the id then stays stored.
 */
export async function storeLoggedInUser(answer: JsonObject): Promise<void> {
  const user = asObject(answer.user, 'user');
  await preferences.setInt(PrefKeys.userId, readUserId(user));
  await preferences.setString(PrefKeys.userName, readString(user, 'name'));
}
