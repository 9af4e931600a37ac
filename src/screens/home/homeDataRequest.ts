import type { JsonValue } from '../../backend/json';
import { getJson } from '../../backend/requests';

const request = (userId: number) =>
  getJson('get_home_data.php', [['user_id', userId]], { require200: true });

// The request sent at start, until the home tab's first load takes it.
let early: { userId: number; answer: Promise<JsonValue> } | undefined;

/**
 * Sends home's request as the app starts for a stored login, so its answer is on its way while
 * the shell's code loads and draws.
 */
export function sendHomeDataEarly(userId: number): void {
  const answer = request(userId);
  // Its failure is the home tab's to show when it takes it, not an unhandled rejection before.
  answer.catch(() => {});
  early = { userId, answer };
}

/** Home's data: the request sent at start for this user (taken once), else a new one. */
export function homeDataRequest(userId: number): Promise<JsonValue> {
  const taken = early;
  early = undefined;
  return taken?.userId === userId ? taken.answer : request(userId);
}
