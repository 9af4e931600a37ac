import { backendUtcOffsetMinutes } from '../backend/config';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PATTERN = /^(\d{2}) ([A-Za-z]{3}) (\d{4}), (\d{2}):(\d{2}) (AM|PM)$/;

/**
 * The start of a match from its "dd MMM yyyy, hh:mm a" text, read on the backend's clock
 * (whatever the device's zone), as epoch milliseconds; null for any other text ("Time TBD").
 */
export function parseMatchStart(text: string): number | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [, dd, mon, yyyy, hh, mm, ampm] = m;
  const month = MONTHS.indexOf(mon);
  const day = Number(dd);
  const year = Number(yyyy);
  const hour12 = Number(hh);
  const minute = Number(mm);
  if (month < 0 || hour12 < 1 || hour12 > 12 || minute > 59) return null;
  // 12 AM is the day's first hour, 12 PM its noon.
  const hour = (hour12 % 12) + (ampm === 'PM' ? 12 : 0);
  const clock = new Date(Date.UTC(year, month, day, hour, minute));
  // A day the month does not have (31 Feb) would roll over into the next month.
  if (clock.getUTCMonth() !== month || clock.getUTCDate() !== day) return null;
  return clock.getTime() - backendUtcOffsetMinutes() * 60_000;
}
