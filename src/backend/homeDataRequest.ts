import { rememberCategories } from './categoryNames';
import { isJsonObject, readBool, type JsonObject, type JsonValue } from './json';
import { onLoginChange } from './preferences';
import { getJson } from './requests';

const request = (userId: number) =>
  getJson('get_home_data.php', [['user_id', userId]], { require200: true }).then((answer) => {
    // The match lists take their titles from here.
    rememberCategories(answer);
    return answer;
  });

// The request sent at start, until the home tab's first load takes it, or the login it was
// sent for changes (a logout, then another player registering, before home was ever opened:
// its answer is the first player's home).
let early: { userId: number; answer: Promise<JsonValue>; arrived?: JsonValue } | undefined;
let stopWatchingLogin = () => {};

function forgetEarly() {
  early = undefined;
  stopWatchingLogin();
  stopWatchingLogin = () => {};
}

/**
 * Sends home's request as the app starts for a stored login, so its answer is on its way while
 * the shell's code loads and draws.
 */
export function sendHomeDataEarly(userId: number): void {
  const entry: NonNullable<typeof early> = { userId, answer: request(userId) };
  // Its failure is the home tab's to show when it takes it, not an unhandled rejection before.
  entry.answer.then(
    (value) => (entry.arrived = value),
    () => {},
  );
  forgetEarly();
  early = entry;
  stopWatchingLogin = onLoginChange(forgetEarly);
}

/**
 * Settles when the start's answer is in (or failed), or after `maxMs`, whichever is first: the
 * start waits this long for it so that home's first frame draws its data, not its placeholder.
 */
export function earlyHomeDataIn(maxMs: number): Promise<void> {
  const pending = early?.answer;
  if (!pending || early?.arrived !== undefined) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    pending.then(
      () => {},
      () => {},
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs))),
  ]).finally(() => clearTimeout(timer));
}

/** Home's data: the request sent at start for this user (taken once), else a new one. */
export function homeDataRequest(userId: number): Promise<JsonValue> {
  const taken = early;
  forgetEarly();
  return taken?.userId === userId ? taken.answer : request(userId);
}

/**
 * The start's answer when it is already in and holds home's data, so the tab can draw it in its
 * first frame rather than its placeholder first. Only looks: `takeArrivedHomeData` takes it.
 */
export function arrivedHomeData(): JsonObject | null {
  const value = early?.arrived;
  return isJsonObject(value) && readBool(value, 'success') ? value : null;
}

/** Takes the start's answer that `arrivedHomeData` returned: later loads send their own. */
export function takeArrivedHomeData(data: JsonObject): void {
  if (early?.arrived === data) forgetEarly();
}
