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
  'common.retry': 'फिर से कोशिश करें',
  'common.loading': 'लोड हो रहा है',
  'common.refreshing': 'रीफ़्रेश हो रहा है',
  'common.loginToView': 'विवरण देखने के लिए कृपया लॉगिन करें।',
  'common.couldNotLoadData': 'डेटा लोड नहीं हो सका।',
  'common.errorCheckConsole': 'कोई त्रुटि हुई। विवरण के लिए कंसोल देखें।',
  'common.couldNotConnect': 'सर्वर से कनेक्ट नहीं हो सका।',
  'common.errorOccurred': 'कोई त्रुटि हुई।',

  'matchStatus.live': 'लाइव',
  'matchStatus.upcoming': 'आने वाले',
  'matchStatus.completed': 'पूरे हो चुके',
  'myMatches.title': 'मेरे {status} मैच',
  'myMatches.none': 'आपने अभी तक कोई {status} मैच जॉइन नहीं किया है।',

  'profile.language': 'भाषा',
  'profile.crashReports': 'क्रैश रिपोर्ट भेजें',
  'profile.crashReportsDetail': 'क्या गड़बड़ हुई और किस स्क्रीन पर, आपकी जानकारी कभी नहीं',

  'result.title': 'मैच रिज़ल्ट',
  'result.loadFailed': 'रिज़ल्ट लोड नहीं हो सका।',
  'result.organisedOn': '{date} को आयोजित',
  'result.dateNotAvailable': 'तारीख़ उपलब्ध नहीं',
  'result.notDeclared': 'रिज़ल्ट अभी घोषित नहीं हुआ है।',
  'result.fullResult': 'पूरा रिज़ल्ट',
  'result.playerName': 'प्लेयर का नाम',
  'result.rank': 'रैंक',
  'result.kills': 'किल',
  'result.winning': 'जीत',

  'promotions.title': 'प्रमोशन और ऑफ़र',
  'promotions.loadFailed': 'प्रमोशन लोड नहीं हो सके।',
  'promotions.slide': 'स्लाइड {number}',

  'wallet.loading': 'वॉलेट लोड हो रहा है',

  'referrals.title': 'मेरे रेफ़रल',
  'referrals.shareHeading': 'अपना कोड शेयर करें और कमाएँ',
  'referrals.copy': 'कॉपी',
  'referrals.share': 'शेयर',
  'referrals.codeCopied': 'रेफ़रल कोड कॉपी हो गया!',
  'referrals.noCodeToShare': 'शेयर करने के लिए रेफ़रल कोड नहीं मिला।',
  'referrals.invitationCopied': 'निमंत्रण कॉपी हो गया। दोस्तों को भेजने के लिए इसे पेस्ट करें।',
  'referrals.friendsJoined': 'जुड़े दोस्त',
  'referrals.totalEarnings': 'कुल कमाई',
  'referrals.recent': 'हाल के रेफ़रल',
  'referrals.none': 'अभी तक किसी ने आपके कोड से जॉइन नहीं किया है।',
  'referrals.joinedOn': '{date} को जुड़े',

  'slots.selected': { one: '{count} स्लॉट चुना गया', other: '{count} स्लॉट चुने गए' },
});
