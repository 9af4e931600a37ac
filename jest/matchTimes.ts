import { parseJson, type JsonObject } from '../src/backend/json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** India's offset: the backend's clock when the build names no other. */
export const BACKEND_OFFSET_MS = 330 * 60_000;

/** A start time as the backend writes it ("dd MMM yyyy, hh:mm a"), on the backend's clock. */
export function matchTimeText(ms: number): string {
  const d = new Date(ms + BACKEND_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  const ampm = d.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${two(h)}:${two(d.getUTCMinutes())} ${ampm}`;
}

/** Only the clock is fake: MSW and the store keep their real timers. */
export function fixClock(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });
}

/** A match object as the app holds a received one (numbers kept exact). */
export function received(value: object): JsonObject {
  return parseJson(JSON.stringify(value)) as JsonObject;
}
