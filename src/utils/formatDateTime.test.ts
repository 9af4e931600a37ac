/*
 * Compares formatDateTime's output with fixed texts, in English first, then with the app's
 * language switched to Hindi and back.
 */
import { formatDateTime } from './formatDateTime';
import { setLanguage } from '../i18n/texts';

describe('formatDateTime', () => {
  it.each([
    ['2025-03-05 19:30:00', '05 Mar 2025, 07:30 PM'],
    ['2025-03-05 19:30', '05 Mar 2025, 07:30 PM'],
    ['2025-03-05T07:05:59', '05 Mar 2025, 07:05 AM'],
    ['2025-12-31 00:00:00', '31 Dec 2025, 12:00 AM'],
    ['2025-06-01 12:15:00', '01 Jun 2025, 12:15 PM'],
    ['2025-03-05 19:30:00Z', '05 Mar 2025, 07:30 PM'],
    ['2025-03-05T19:30:00+05:30', '05 Mar 2025, 07:30 PM'],
    ['2025-03-05 19:30:00.123', '05 Mar 2025, 07:30 PM'],
    ['2025-03-05', '05 Mar 2025, 12:00 AM'],
  ])('%s → %s (clock as written)', (text, shown) => {
    // 19:30 gives 19 % 12 = 7 and PM; hour 0 leaves remainder 0, shown as 12 AM. The +05:30 zone
    // is matched but shifts nothing.
    expect(formatDateTime(text)).toBe(shown);
  });

  it.each(['', 'TBD', '05/03/2025 19:30', '2025-3-5 7:30'])('%p is unreadable', (text) => {
    // The pattern wants a four-digit year first and two-digit months and days.
    expect(formatDateTime(text)).toBeNull();
  });

  it('writes the month in the chosen language, with the same pattern and digits', async () => {
    await setLanguage('hi');
    try {
      expect(formatDateTime('2025-03-05 19:30:00')).toBe('05 मार्च 2025, 07:30 PM');
      expect(formatDateTime('2025-12-31 00:00:00')).toBe('31 दिस॰ 2025, 12:00 AM');
    } finally {
      // The language outlives this test, so it is put back even when an expectation fails.
      await setLanguage('en');
    }
  });
});
