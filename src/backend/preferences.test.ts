/*
 * Checks the typed preference store through its public calls: a value comes back only through the
 * getter that matches the type it was stored with, and clear empties the keys written here.
 */
import { getUserId, preferences, PrefKeys } from './preferences';

describe('preferences', () => {
  it('keeps types: an integer reads back as an integer and not as a string', async () => {
    await preferences.setInt(PrefKeys.userId, 42);
    await preferences.setString(PrefKeys.userName, 'Asha');
    await preferences.setString(PrefKeys.gameUid, '0012');
    expect(await getUserId()).toBe(42);
    // The entry is tagged as an int, so getString returns null rather than '42'.
    expect(await preferences.getString(PrefKeys.userId)).toBeNull();
    expect(await preferences.getInt(PrefKeys.gameUid)).toBeNull();
    // As a string the id keeps its leading zeros; stored as a number, '0012' would become 12.
    expect(await preferences.getString(PrefKeys.gameUid)).toBe('0012');
    expect(await preferences.getString(PrefKeys.userName)).toBe('Asha');
  });

  it('refuses a non-integer id', async () => {
    // setInt is async, so its TypeError arrives as a rejected promise.
    await expect(preferences.setInt(PrefKeys.userId, 1.5)).rejects.toThrow(TypeError);
  });

  it('clear removes all four keys', async () => {
    await preferences.setInt(PrefKeys.userId, 1);
    await preferences.setString(PrefKeys.userName, 'a');
    await preferences.setString(PrefKeys.gameUsername, 'b');
    await preferences.setString(PrefKeys.gameUid, 'c');
    await preferences.clear();
    expect(await getUserId()).toBeNull();
    for (const key of [PrefKeys.userName, PrefKeys.gameUsername, PrefKeys.gameUid]) {
      expect(await preferences.getString(key)).toBeNull();
    }
  });
});
