// Who and what the demo data names, shared by the seed, the start-up banner and
// the README. Browser tests find the special matches by these titles.
export const DEMO_PLAYER = {
  name: 'Demo Player',
  phone: '9876543210',
  password: 'demo1234',
  referralCode: 'DEMO2025',
  gameName: 'DemoSlayer',
  gameUid: '5123456789',
  depositPaise: 25000,
  winningsPaise: 37050,
} as const;

// A second account with an empty wallet and no matches, for empty-state screens.
export const SECOND_PLAYER = {
  name: 'Second Player',
  phone: '9876500002',
  password: 'demo1234',
  referralCode: 'SECOND01',
} as const;

export const SPECIAL = {
  duoOpen: 'Duo Open Cup',
  highRoller: 'High Roller Squad Invitational',
  lastSlot: 'Last Slot Solo Sprint',
  soldOut: 'Sold Out Squad Showdown',
  // Starts 25 minutes after each server start, so match reminders can be tried at any time.
  startsSoon: 'Starts Soon Solo Showdown',
  marathonCategory: 'Marathon League',
} as const;

export const DEPOSIT_LIMITS = { minPaise: 1000, maxPaise: 1_000_000 } as const;
export const REFERRAL_BONUS_PAISE = 1000;
export const JOINING_BONUS_PAISE = 500;
