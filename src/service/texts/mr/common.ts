// The Marathi translations of the texts in ../common.ts.
import type { en } from '../common';
import type { Translation } from '../types';

export const mr: Translation<typeof en> = {
  'common.action.back': 'मागे',
  'common.action.cancel': 'रद्द करा',
  'common.action.close': 'बंद करा',
  'common.action.later': 'नंतर',
  'common.action.logOut': 'लॉग आउट',
  'common.action.ok': 'ठीक आहे',
  'common.action.tryAgain': 'पुन्हा प्रयत्न करा',

  'common.error.generic': 'काहीतरी चुकले.',
  'common.error.noInternet': 'इंटरनेट कनेक्शन नाही. तुमचे नेटवर्क तपासा आणि पुन्हा प्रयत्न करा.',
  'common.error.requestFailed': 'विनंती पूर्ण झाली नाही.',
  'common.error.server': 'आमच्याकडून काहीतरी चुकले. कृपया पुन्हा प्रयत्न करा.',
  'common.error.unreachable': 'Plinova शी संपर्क झाला नाही ({detail}). पुन्हा प्रयत्न करा.',

  'common.fault.body': 'ही स्क्रीन दाखवता आली नाही. तुम्ही सेव्ह केलेले सर्व सुरक्षित आहे.',
  'common.fault.title': 'काहीतरी चुकले',

  'common.launch.opening': 'Plinova उघडत आहे',
  'common.offline.body': 'Plinova शी संपर्क झाला नाही. तुमचे इंटरनेट तपासा आणि पुन्हा प्रयत्न करा.',
  'common.offline.title': 'तुम्ही ऑफलाइन आहात',

  'common.notFound.title': 'पेज सापडले नाही',
  'common.notFound.body':
    'ही लिंक जुनी असेल किंवा तिच्यात चूक असेल. Plinova मध्ये या पत्त्यावर कोणतेही पेज नाही.',
  'common.notFound.home': 'होमवर जा',

  'common.otp.boxes': 'कोड, {length} अंक',
  'common.otp.input': 'पडताळणी कोड',
  'common.password.hide': 'पासवर्ड लपवा',
  'common.password.show': 'पासवर्ड दाखवा',

  'common.photo.none': 'अजून फोटो नाही',
  'common.photo.restricted': 'संपर्क जुळल्यावर फोटो दिसतील',

  'common.picker.nothing': '“{query}” शी जुळणारे काहीही नाही.',
  'common.picker.placeholder': 'निवडा',
  'common.picker.search': 'शोधा',

  'common.profile.age': '{age} वर्षे',
  'common.splash.tagline': 'प्रामाणिकपणे विवाह जुळवण्याची दहा वर्षे',
  'common.trust.note':
    'प्रामाणिकपणे विवाह जुळवण्याची दहा वर्षे. तुमचा नंबर आणि ईमेल तुमच्या प्रोफाइलवर कधीही दिसत नाहीत, आणि आम्ही तुमचा डेटा कधीही विकत नाही.',

  'common.tab.home': 'तुमच्यासाठी',
  'common.tab.interests': 'पसंती',
  'common.tab.me': 'प्रोफाइल',
  'common.tab.messages': 'संदेश',
  'common.tab.search': 'शोधा',
  'common.tab.unread': { one: '{title}, {n} न वाचलेला', other: '{title}, {n} न वाचलेले' },

  'common.time.hours': '{n} ता.',
  'common.time.minutes': '{n} मि.',
  'common.time.now': 'आत्ता',

  'common.update.afterDownload':
    'डाउनलोड झाल्यावर फाइल उघडा आणि अपडेटवर टॅप करा. तुमचे लॉग इन आणि डेटा आहे तसेच राहील.',
  'common.update.download': 'अपडेट डाउनलोड करा',
  'common.update.olderVersion': 'जुने व्हर्जन',
  'common.update.ready': 'व्हर्जन {versionName} तयार आहे. तुमच्याकडे {installed} आहे.',
  'common.update.title': 'नवीन व्हर्जन आले आहे',
};
