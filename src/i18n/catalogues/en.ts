// The app's own texts in English: the source every other catalogue translates.
export const en = {
  'dateTime.months': [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  'dateTime.am': 'AM',
  'dateTime.pm': 'PM',
  'profile.language': 'Language',
  'slots.selected': { one: '{count} slot selected', other: '{count} slots selected' },
} as const;

export type Texts = typeof en;
export type TextKey = keyof Texts;
