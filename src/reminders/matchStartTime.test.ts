import { parseMatchStart } from './matchStartTime';

describe('parseMatchStart', () => {
  // The backend's clock in each device zone: matchStartTime.*.test.ts.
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
