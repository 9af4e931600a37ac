import { translation } from '../messages';
import type { Texts } from './en';

// Hindi as Indian apps write it: the loan words players use (वॉलेट, मैच, रूम आईडी), Latin digits.
export const hi = translation<Texts>()({
  'dateTime.months': [
    'जन॰',
    'फ़र॰',
    'मार्च',
    'अप्रैल',
    'मई',
    'जून',
    'जुल॰',
    'अग॰',
    'सित॰',
    'अक्तू॰',
    'नव॰',
    'दिस॰',
  ],
  'dateTime.am': 'AM',
  'dateTime.pm': 'PM',
  'profile.language': 'भाषा',
  'slots.selected': { one: '{count} स्लॉट चुना गया', other: '{count} स्लॉट चुने गए' },
});
