import { backendUtcOffsetMinutes } from '../backend/config';
import { listText, t } from '../i18n/texts';

// Backend times: "2025-03-05 19:30:00", "2025-03-05T19:30", "20250305 193000", with optional
// fraction and zone. The clock fields are shown as written: no zone conversion.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?$/;

export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Parses the backend's date-time text; out-of-range fields roll over; null when unreadable. */
export function parseDateTime(text: string): ClockFields | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), 0);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy, hh:mm a" with the month's name and the half of the day in the app's language. */
function clockText(day: number, month: number, year: string, hour: number, minute: number) {
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const monthName = listText('dateTime.months')[month - 1];
  const half = t(hour < 12 ? 'dateTime.am' : 'dateTime.pm');
  return `${two(day)} ${monthName} ${year}, ${two(hour12)}:${two(minute)} ${half}`;
}

/** "dd MMM yyyy, hh:mm a" (05 Mar 2025, 07:30 PM), or null when the text is unreadable. */
export function formatDateTime(text: string): string | null {
  const f = parseDateTime(text);
  if (!f) return null;
  return clockText(f.day, f.month, String(f.year).padStart(4, '0'), f.hour, f.minute);
}

/**
 * A moment as "dd MMM yyyy, hh:mm a" on the backend's clock, so a time the app writes itself
 * reads like the backend's own beside it.
 */
export function backendClockText(ms: number): string {
  const clock = new Date(ms + backendUtcOffsetMinutes() * 60_000);
  return clockText(
    clock.getUTCDate(),
    clock.getUTCMonth() + 1,
    String(clock.getUTCFullYear()),
    clock.getUTCHours(),
    clock.getUTCMinutes(),
  );
}
