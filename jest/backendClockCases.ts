import { parseMatchStart } from '../src/reminders/matchStartTime';
import { backendClockText } from '../src/utils/formatDateTime';

/**
 * The backend writes Indian time (UTC+05:30, the build's default) wherever the phone is: start
 * times read, and times the app writes, on that clock whatever the device's zone (`minutesWest`:
 * what the device's zone reports for a March day).
 */
export function describeBackendClock(zone: string, minutesWest: number): void {
  describe(`on a device set to ${zone}`, () => {
    it('the device zone is in force', () => {
      expect(new Date('2025-03-05T12:00:00Z').getTimezoneOffset()).toBe(minutesWest);
    });

    it.each([
      ['05 Mar 2025, 07:30 PM', '2025-03-05T14:00:00Z'],
      ['05 Mar 2025, 07:30 AM', '2025-03-05T02:00:00Z'],
      ['01 Jan 2026, 12:00 AM', '2025-12-31T18:30:00Z'],
      ['01 Jan 2026, 12:05 PM', '2026-01-01T06:35:00Z'],
      ['31 Dec 2025, 11:59 PM', '2025-12-31T18:29:00Z'],
      ['09 Sep 2025, 09:05 AM', '2025-09-09T03:35:00Z'],
      // The day Los Angeles moves its clocks: the backend's clock has no such day.
      ['09 Mar 2025, 02:30 PM', '2025-03-09T09:00:00Z'],
    ])('%s is %s', (text, instant) => {
      expect(parseMatchStart(text)).toBe(Date.parse(instant));
      expect(backendClockText(Date.parse(instant))).toBe(text);
    });
  });
}
