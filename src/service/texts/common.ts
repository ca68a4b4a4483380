// Texts of the pieces every screen shares: frames, headers, tab bar, splash, update notice,
// dialogs' common buttons, and the design-system components.
import type { Translation } from './types';

export const en = {
  'common.action.back': 'Back',
  'common.action.close': 'Close',
  'common.action.later': 'Later',
  'common.action.logOut': 'Log out',
  'common.action.tryAgain': 'Try again',

  'common.error.generic': 'Something went wrong.',
  'common.error.noInternet': 'No internet connection. Check your network and try again.',
  'common.error.requestFailed': 'Request failed.',
  'common.error.server': 'Something went wrong on our side. Please try again.',
  'common.error.unreachable': "Couldn't reach Plinova ({detail}). Try again.",

  'common.launch.opening': 'Opening Plinova',
  'common.offline.body': "We couldn't reach Plinova. Check your internet and try again.",
  'common.offline.title': "You're offline",

  'common.otp.boxes': 'Code, {length} digits',
  'common.otp.input': 'Verification code',
  'common.password.hide': 'Hide password',
  'common.password.show': 'Show password',

  'common.photo.none': 'No photo yet',
  'common.photo.restricted': 'Photos shown after you connect',

  'common.picker.nothing': 'Nothing matches “{query}”.',
  'common.picker.placeholder': 'Select',
  'common.picker.search': 'Search',

  'common.profile.age': '{age} yrs',
  'common.splash.tagline': 'Ten years of honest matchmaking',
  'common.trust.note':
    'Ten years of honest matchmaking. Your number and email are never shown on your profile, and we never sell your data.',

  'common.tab.home': 'For you',
  'common.tab.interests': 'Interests',
  'common.tab.me': 'Profile',
  'common.tab.messages': 'Messages',
  'common.tab.search': 'Search',
  'common.tab.unread': '{title}, {n} unread',

  'common.time.hours': '{n}h',
  'common.time.minutes': '{n}m',
  'common.time.now': 'now',

  'common.update.afterDownload':
    'After it downloads, open the file and tap Update. Your login and data stay as they are.',
  'common.update.download': 'Download update',
  'common.update.olderVersion': 'an older version',
  'common.update.ready': 'Version {versionName} is ready. You have {installed}.',
  'common.update.title': 'New version available',
} as const;

export const hi: Translation<typeof en> = {
  'common.action.back': 'वापस',
  'common.action.close': 'बंद करें',
  'common.action.later': 'बाद में',
  'common.action.logOut': 'लॉग आउट',
  'common.action.tryAgain': 'फिर कोशिश करें',

  'common.error.generic': 'कुछ गड़बड़ हो गई।',
  'common.error.noInternet': 'इंटरनेट कनेक्शन नहीं है। अपना नेटवर्क देखें और फिर कोशिश करें।',
  'common.error.requestFailed': 'अनुरोध पूरा नहीं हो पाया।',
  'common.error.server': 'हमारी ओर से कुछ गड़बड़ हो गई। कृपया फिर कोशिश करें।',
  'common.error.unreachable': 'Plinova से जुड़ नहीं पाए ({detail})। फिर कोशिश करें।',

  'common.launch.opening': 'Plinova खुल रहा है',
  'common.offline.body': 'Plinova से जुड़ नहीं पाए। अपना इंटरनेट देखें और फिर कोशिश करें।',
  'common.offline.title': 'आप ऑफ़लाइन हैं',

  'common.otp.boxes': 'कोड, {length} अंक',
  'common.otp.input': 'सत्यापन कोड',
  'common.password.hide': 'पासवर्ड छिपाएँ',
  'common.password.show': 'पासवर्ड दिखाएँ',

  'common.photo.none': 'अभी कोई फ़ोटो नहीं',
  'common.photo.restricted': 'जुड़ने के बाद फ़ोटो दिखेंगी',

  'common.picker.nothing': '“{query}” से कुछ नहीं मिला।',
  'common.picker.placeholder': 'चुनें',
  'common.picker.search': 'खोजें',

  'common.profile.age': '{age} वर्ष',
  'common.splash.tagline': 'ईमानदार रिश्तों के दस साल',
  'common.trust.note':
    'ईमानदार रिश्तों के दस साल। आपका नंबर और ईमेल आपकी प्रोफ़ाइल पर कभी नहीं दिखते, और हम आपका डेटा कभी नहीं बेचते।',

  'common.tab.home': 'आपके लिए',
  'common.tab.interests': 'रुचियाँ',
  'common.tab.me': 'प्रोफ़ाइल',
  'common.tab.messages': 'संदेश',
  'common.tab.search': 'खोजें',
  'common.tab.unread': '{title}, {n} बिना पढ़े',

  'common.time.hours': '{n} घं.',
  'common.time.minutes': '{n} मि.',
  'common.time.now': 'अभी',

  'common.update.afterDownload':
    'डाउनलोड होने पर फ़ाइल खोलें और अपडेट दबाएँ। आपका लॉगिन और डेटा जैसे हैं, वैसे ही रहेंगे।',
  'common.update.download': 'अपडेट डाउनलोड करें',
  'common.update.olderVersion': 'पुराना वर्ज़न',
  'common.update.ready': 'वर्ज़न {versionName} तैयार है। आपके पास {installed} है।',
  'common.update.title': 'नया वर्ज़न उपलब्ध है',
};
