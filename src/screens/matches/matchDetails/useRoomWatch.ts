import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { asObjectOrNull, readEnvelope, valueTextOr, type JsonObject } from '../../../backend/json';
import { getUserId } from '../../../backend/preferences';
import { parseMatchStart } from '../../../reminders/matchStartTime';
import { useScreenVisible } from '../../../utils/useScreenVisible';
import { matchDetailsRequest } from './matchDetailsRequest';

/** From this long before the start a joined player's room may be published. */
export const ROOM_WATCH_FROM_MS = 20 * 60_000;
/** Looks again at most this often. */
export const ROOM_WATCH_EVERY_MS = 30_000;

/** The start of a joined match whose room is not shown yet; null when there is none to wait for. */
function awaitedRoomStart(data: JsonObject | null): number | null {
  if (!data || data.isJoined !== true) return null;
  const details = asObjectOrNull(data.matchDetails);
  if (!details) return null;
  const status = valueTextOr(details.status, 'upcoming');
  if (status !== 'upcoming' && status !== 'live') return null;
  const roomId = valueTextOr(details.room_id, 'N/A');
  if (roomId !== 'TBD' && roomId !== 'JOIN TO VIEW') return null;
  const text = details.match_time_formatted;
  return typeof text === 'string' ? parseMatchStart(text) : null;
}

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s !== 'background'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * While the details of a joined match are in view, from 20 minutes before its start until its
 * room shows, asks for them again every 30 s (a request of its own, not the screen's load) and
 * hands over an answer that shows the room: a reminder's OPEN then finds the room within half a
 * minute of its publication. Stops when the room shows and while the screen or app is hidden.
 */
export function useRoomWatch(
  matchId: string,
  data: JsonObject | null,
  show: (answer: JsonObject) => void,
): void {
  const visible = useScreenVisible();
  const active = useAppActive();
  const start = awaitedRoomStart(data);

  useEffect(() => {
    if (start === null || !visible || !active) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      try {
        const userId = await getUserId();
        if (!live || userId === null) return;
        const envelope = readEnvelope(await matchDetailsRequest(matchId, userId), '');
        // Shown only when it tells something new: the room (the watch then ends).
        if (live && envelope.ok && awaitedRoomStart(envelope.answer) === null) {
          if (asObjectOrNull(envelope.answer.matchDetails)) show(envelope.answer);
          return;
        }
      } catch {
        // No answer this time: the next look may have one.
      }
      if (live) timer = setTimeout(() => void look(), ROOM_WATCH_EVERY_MS);
    };
    const wait = Math.max(start - ROOM_WATCH_FROM_MS - Date.now(), ROOM_WATCH_EVERY_MS);
    // setTimeout holds about 24.8 days at most: a farther match waits for a later opening.
    if (wait < 2 ** 31) timer = setTimeout(() => void look(), wait);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, matchId, show, start, visible]);
}
