// The Hindi translations of the texts in ../common.ts.
import type { en } from '../common';
import type { Translation } from '../types';

export const hi: Translation<typeof en> = {
  'common.action.back': 'वापस',
  'common.action.cancel': 'रद्द करें',
  'common.action.close': 'बंद करें',
  'common.action.later': 'बाद में',
  'common.action.logOut': 'लॉग आउट',
  'common.action.ok': 'ठीक है',
  'common.action.tryAgain': 'फिर कोशिश करें',

  'common.error.generic': 'कुछ गड़बड़ हो गई।',
  'common.error.noInternet': 'इंटरनेट कनेक्शन नहीं है। अपना नेटवर्क देखें और फिर कोशिश करें।',
  'common.error.requestFailed': 'अनुरोध पूरा नहीं हो पाया।',
  'common.error.server': 'हमारी ओर से कुछ गड़बड़ हो गई। कृपया फिर कोशिश करें।',
  'common.error.unreachable': 'Plinova से संपर्क नहीं हो पाया ({detail})। फिर कोशिश करें।',

  'common.fault.body': 'यह स्क्रीन दिख नहीं पाई। आपने जो भी सेव किया है, वह सुरक्षित है।',
  'common.fault.title': 'कुछ गड़बड़ हो गई',

  'common.launch.opening': 'Plinova खुल रहा है',
  'common.offline.body': 'Plinova से संपर्क नहीं हो पाया। अपना इंटरनेट देखें और फिर कोशिश करें।',
  'common.offline.title': 'आप ऑफ़लाइन हैं',

  'common.notFound.title': 'पेज नहीं मिला',
  'common.notFound.body':
    'हो सकता है यह लिंक पुराना हो या उसमें कोई ग़लती हो। Plinova में इस पते पर कोई पेज नहीं है।',
  'common.notFound.home': 'होम पर जाएँ',

  'common.otp.boxes': 'कोड, {length} अंक',
  'common.otp.input': 'पुष्टि कोड',
  'common.password.hide': 'पासवर्ड छिपाएँ',
  'common.password.show': 'पासवर्ड दिखाएँ',

  'common.photo.none': 'अभी कोई फ़ोटो नहीं',
  'common.photo.restricted': 'जुड़ने के बाद फ़ोटो दिखेंगी',

  'common.picker.nothing': '“{query}” से कुछ नहीं मिला।',
  'common.picker.placeholder': 'चुनें',
  'common.picker.search': 'खोजें',

  'common.profile.age': '{age} साल',
  'common.splash.tagline': 'ईमानदार रिश्तों के दस साल',
  'common.trust.note':
    'ईमानदार रिश्तों के दस साल। आपका नंबर और ईमेल आपकी प्रोफ़ाइल पर कभी नहीं दिखते, और हम आपका डेटा कभी नहीं बेचते।',

  'common.tab.home': 'आपके लिए',
  'common.tab.interests': 'रुचियाँ',
  'common.tab.me': 'प्रोफ़ाइल',
  'common.tab.messages': 'संदेश',
  'common.tab.search': 'खोजें',
  'common.tab.unread': { one: '{title}, {n} बिना पढ़ा', other: '{title}, {n} बिना पढ़े' },

  'common.time.hours': '{n} घं.',
  'common.time.minutes': '{n} मि.',
  'common.time.now': 'अभी',

  'common.update.afterDownload':
    'डाउनलोड होने पर फ़ाइल खोलें और अपडेट दबाएँ। दोबारा लॉग इन नहीं करना पड़ेगा, और आपका डेटा जैसा है वैसा ही रहेगा।',
  'common.update.download': 'अपडेट डाउनलोड करें',
  'common.update.olderVersion': 'पुराना वर्ज़न',
  'common.update.ready': 'वर्ज़न {versionName} तैयार है। आपके पास {installed} है।',
  'common.update.title': 'नया वर्ज़न उपलब्ध है',
};
