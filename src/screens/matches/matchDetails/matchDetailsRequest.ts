import type { JsonValue } from '../../../backend/json';
import { getJson } from '../../../backend/requests';

/** One match's details answer for a player; refusals come with any status, so any is read. */
export function matchDetailsRequest(matchId: string, userId: number): Promise<JsonValue> {
  return getJson(
    'get_match_details.php',
    [
      ['match_id', matchId],
      ['user_id', userId],
    ],
    { require200: false },
  );
}
