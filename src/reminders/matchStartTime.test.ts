import { parseMatchStart } from './matchStartTime';

describe('parseMatchStart', () => {
  // Expected values in the device's own zone, as the player reads the text.
  it.each([
    ['05 Mar 2025, 07:30 PM', new Date(2025, 2, 5, 19, 30)],
    ['05 Mar 2025, 07:30 AM', new Date(2025, 2, 5, 7, 30)],
    ['01 Jan 2026, 12:00 AM', new Date(2026, 0, 1, 0, 0)],
    ['01 Jan 2026, 12:05 PM', new Date(2026, 0, 1, 12, 5)],
    ['31 Dec 2025, 11:59 PM', new Date(2025, 11, 31, 23, 59)],
    ['09 Sep 2025, 09:05 AM', new Date(2025, 8, 9, 9, 5)],
  ])('reads %s', (text, expected) => {
    expect(parseMatchStart(text)).toBe(expected.getTime());
  });

  it.each([
    'Time TBD',
    'Time not available',
    '',
    '05 Mrz 2025, 07:30 PM', // a month that is not an English abbreviation
    '5 Mar 2025, 07:30 PM', // the day without its leading zero
    '05 Mar 2025, 7:30 PM',
    '05 Mar 2025 07:30 PM',
    '05 Mar 2025, 19:30',
    '05 Mar 2025, 13:30 PM',
    '05 Mar 2025, 00:30 AM',
    '05 Mar 2025, 07:60 PM',
    '31 Feb 2025, 07:30 PM', // would roll over into March
    '2025-03-05 19:30:00',
  ])('sets nothing for %j', (text) => {
    expect(parseMatchStart(text)).toBeNull();
  });
});
