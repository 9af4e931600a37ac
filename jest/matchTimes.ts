import { parseJson, type JsonObject } from '../src/backend/json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A start time as the backend writes it ("dd MMM yyyy, hh:mm a"), in the device's zone. */
export function matchTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const ampm = d.getHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${two(h)}:${two(d.getMinutes())} ${ampm}`;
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
