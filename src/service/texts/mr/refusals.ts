// The service's refusals in Marathi, by the refusal's code (see ../refusals.ts), as the Hindi
// ones are: a text stands for every message the service sends under its code, its values are
// those the code's reading takes from the message, and where the app words the same thing
// itself, the refusal reads as the app does.
import type { hi } from '../hi/refusals';
import { mr as auth } from './auth';
import { mr as common } from './common';
import { mr as discovery } from './discovery';
import { mr as messaging } from './messaging';

/** A text for every refusal that Hindi words, so that neither language lags behind the other. */
export const mr: { readonly [K in keyof typeof hi]: string } = {
  // signing in, codes and sign-up
  'refusal.INVALID_CREDENTIALS': 'ईमेल किंवा पासवर्ड बरोबर नाही.',
  'refusal.WRONG_PASSWORD': 'हा पासवर्ड बरोबर नाही.',
  'refusal.WEAK_PASSWORD': 'किमान {min} अक्षरे वापरा.',
  'refusal.INVALID_CODE': 'हा कोड बरोबर नाही. तपासून पुन्हा प्रयत्न करा, किंवा नवीन कोड मागवा.',
  'refusal.CODE_EXPIRED': 'या कोडची वेळ संपली आहे. नवीन कोड मागवा.',
  'refusal.CODE_USED': 'हा कोड आधीच वापरला गेला आहे. नवीन कोड मागवा.',
  'refusal.TOO_MANY_TRIES': 'कोड अनेक वेळा चुकीचा टाकला गेला. नवीन कोड मागवा.',
  'refusal.RESEND_TOO_SOON': '{seconds} सेकंदांनी नवीन कोड मागवा.',
  'refusal.NO_SUCH_REQUEST': 'कोडची ही विनंती आता चालणार नाही. कृपया पुन्हा सुरुवात करा.',
  'refusal.OTHER_DEVICE': 'हा कोड दुसऱ्या डिव्हाइसच्या पडताळणीसाठी पाठवला होता. पुन्हा लॉग इन करा.',
  'refusal.NO_CHANNEL': 'सध्या या डिव्हाइसच्या पडताळणीसाठी कोड पाठवता येत नाही.',
  'refusal.CHANNEL_UNAVAILABLE': 'सध्या या पद्धतीने कोड पाठवता येत नाही. थोड्या वेळाने पुन्हा प्रयत्न करा.',
  'refusal.MOBILE_NOT_VERIFIED':
    'मोबाइलवर कोड मिळण्यासाठी आधी नंबरची पडताळणी आवश्यक आहे. त्याऐवजी ईमेलवर कोड मागवा.',
  'refusal.EMAIL_NOT_VERIFIED':
    'ईमेलवर कोड मिळण्यासाठी आधी ईमेल पत्त्याची कोडने पडताळणी आवश्यक आहे. त्याऐवजी WhatsApp वर कोड मागवा.',
  'refusal.ACCOUNT_NOT_FOUND':
    'या ईमेल किंवा मोबाइल नंबरचे कोणतेही अकाउंट सापडले नाही. मोबाइल नंबरने लॉग इन करण्यासाठी आधी त्याची पडताळणी आवश्यक आहे.',
  'refusal.INVALID_NAME': auth['auth.check.name'],
  'refusal.INVALID_EMAIL': auth['auth.check.email'],
  'refusal.INVALID_MOBILE': '{digits} अंकी भारतीय मोबाइल नंबर टाका.',
  'refusal.INVALID_COUNTRY': 'फक्त भारतातील मोबाइल नंबरने (+91) अकाउंट तयार करता येते.',
  'refusal.EMAIL_TAKEN': 'या ईमेलचे अकाउंट आधीच आहे. लॉग इन करा.',
  'refusal.MOBILE_TAKEN': 'हा मोबाइल नंबर आधीच दुसऱ्या अकाउंटवर आहे.',
  'refusal.SIGNUP_EXPIRED': 'अकाउंट तयार करण्याची वेळ संपली. कृपया पुन्हा सुरुवात करा.',
  'refusal.DEVICE_ID_REQUIRED': 'आम्हाला हे डिव्हाइस ओळखता आले नाही. ॲप पुन्हा उघडा आणि पुन्हा प्रयत्न करा.',
  'refusal.UNAUTHORIZED': 'तुमचे सेशन संपले आहे. कृपया पुन्हा लॉग इन करा.',
  'refusal.ACCOUNT_DELETED':
    'हे अकाउंट हटवण्याचे ठरले आहे. पूर्ण करण्यासाठी लॉग आउट करा; वेबसाइटवर ते परत मिळवता येईल.',
  'refusal.ACCOUNT_DELETED.until': 'हे अकाउंट हटवण्याचे ठरले आहे. {date} पर्यंत वेबसाइटवर ते परत मिळवता येईल.',

  // profiles and photos
  'refusal.PROFILE_REQUIRED': 'आधी तुमचे प्रोफाइल तयार करा.',
  'refusal.PROFILE_EXISTS': 'तुमचे प्रोफाइल आधीच तयार आहे.',
  'refusal.PROFILE_UNAVAILABLE': discovery['discovery.profile.notAvailable'],
  'refusal.COMMUNITY_MISMATCH': 'तुम्ही निवडलेल्या धर्मातीलच समाज निवडा.',
  'refusal.CITY_MISMATCH': 'हे शहर तुम्ही निवडलेल्या देशात नाही.',
  'refusal.INVALID_INPUT.searchCap':
    'शोधात फक्त पहिली {count} प्रोफाइल दिसतात. इतर पाहण्यासाठी एखादा फिल्टर लावा.',
  'refusal.PHOTO_REQUIRED': 'अपलोड करण्यासाठी फोटो निवडा.',
  'refusal.UNSUPPORTED_IMAGE': 'JPEG, PNG किंवा WebP फोटो निवडा.',
  'refusal.TOO_LARGE': 'ही फाइल खूप मोठी आहे. लहान फाइल निवडा.',
  'refusal.TOO_LARGE.size': 'हा फोटो {size} पेक्षा मोठा आहे. लहान फोटो निवडा.',
  'refusal.IMAGE_TOO_LARGE.side': 'हा फोटो {side} पिक्सेलपेक्षा जास्त रुंद किंवा उंच आहे. लहान फोटो निवडा.',
  'refusal.IMAGE_TOO_LARGE.pixels': 'हा फोटो {megapixels} मेगापिक्सेलपेक्षा मोठा आहे. लहान फोटो निवडा.',
  'refusal.IMAGE_TOO_LARGE.memory':
    'हा फोटो दाखवण्यासाठी {size} पेक्षा जास्त जागा लागेल. लहान फोटो निवडा.',
  'refusal.TOO_MANY_PHOTOS': 'जास्तीत जास्त {max} फोटो जोडता येतात.',
  'refusal.MALFORMED_UPLOAD': 'पाठवलेला फोटो वाचता आला नाही. तो पुन्हा निवडून पुन्हा प्रयत्न करा.',
  'refusal.PHOTO_NOT_FOUND': 'हा फोटो सापडला नाही.',

  // interests, shortlist, blocks and reports
  'refusal.MEMBER_NOT_FOUND': 'हे सदस्य सापडले नाहीत.',
  'refusal.SELF_INTEREST': 'स्वतःला पसंती कळवता येत नाही.',
  'refusal.INTEREST_EXISTS': 'या सदस्यांना तुमची पसंती आधीच कळवली आहे.',
  'refusal.INTEREST_DECLINED': 'या सदस्यांना सध्या पसंती नाही.',
  'refusal.INTEREST_CLOSED': 'या पसंतीला आधीच उत्तर दिले आहे किंवा ती मागे घेतली आहे.',
  'refusal.INTEREST_NOT_FOUND': 'ही पसंती सापडली नाही.',
  'refusal.SELF_SHORTLIST': 'स्वतःचे प्रोफाइल शॉर्टलिस्ट करता येत नाही.',
  'refusal.NOT_SHORTLISTED': 'हे सदस्य तुमच्या शॉर्टलिस्टमध्ये नाहीत.',
  'refusal.SELF_BLOCK': 'स्वतःला ब्लॉक करता येत नाही.',
  'refusal.SELF_REPORT': 'स्वतःची तक्रार करता येत नाही.',

  // conversations
  'refusal.CHAT_NOT_FOUND': messaging['messaging.chat.notFound'],
  'refusal.SELF_CHAT': 'स्वतःशी चॅट सुरू करता येत नाही.',
  'refusal.NOT_MATCHED': 'मॅच झाल्यानंतरच संदेश पाठवता येतात.',
  'refusal.EMPTY_MESSAGE': 'आधी संदेश लिहा.',
  'refusal.CHAT_CLOSED': messaging['messaging.chat.closed'],
  'refusal.MEMBERSHIP_REQUIRED':
    'संदेश पाठवण्यासाठी सक्रिय सदस्यत्व आवश्यक आहे. आलेले संदेश तुम्ही तरीही वाचू शकता.',
  'refusal.MESSAGE_NOT_FOUND': 'हा संदेश सापडला नाही.',
  'refusal.UNSEND_WINDOW_PASSED': 'संदेश पाठवल्यापासून {minutes} मिनिटांच्या आतच तो मागे घेता येतो.',
  'refusal.CONFIRMATION_MISMATCH': 'खात्रीसाठी {phrase} अगदी असेच, इंग्रजी कॅपिटल अक्षरांत लिहा.',

  // waits, and the refusals that name only an HTTP status
  'refusal.RATE_LIMITED.seconds': 'थोड्या वेळात खूप वेळा प्रयत्न झाले. कृपया {n} सेकंदांनी पुन्हा प्रयत्न करा.',
  'refusal.RATE_LIMITED.minutes': 'थोड्या वेळात खूप वेळा प्रयत्न झाले. कृपया {n} मिनिटांनी पुन्हा प्रयत्न करा.',
  'refusal.TOO_MANY_REQUESTS': 'थोड्या वेळात खूप वेळा प्रयत्न झाले. कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  'refusal.FORBIDDEN': 'हे करण्याची परवानगी नाही.',
  'refusal.NOT_FOUND': 'मागितलेले सापडले नाही.',
  'refusal.PAYMENT_REQUIRED': 'यासाठी सक्रिय सदस्यत्व आवश्यक आहे.',
  'refusal.REQUEST_TIMEOUT': 'विनंती पोहोचायला खूप वेळ लागला. पुन्हा प्रयत्न करा.',
  'refusal.BAD_REQUEST': common['common.error.requestFailed'],
  'refusal.CONFLICT': common['common.error.requestFailed'],
  'refusal.UNSUPPORTED_MEDIA_TYPE': common['common.error.requestFailed'],
  'refusal.HEADERS_TOO_LARGE': common['common.error.requestFailed'],
  'refusal.REQUEST_FAILED': common['common.error.requestFailed'],
  'refusal.SERVER_ERROR': common['common.error.server'],
  'refusal.SERVICE_UNAVAILABLE': 'Plinova सध्या व्यस्त आहे. कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
};
