// The service's refusals in Hindi, by the refusal's code (see ../refusals.ts): the service
// writes its messages in English, and English members read them as sent, so these texts have
// no English table. A text stands for every message the service sends under its code; its
// values are those that the code's reading takes from the message. Where the app words the
// same thing itself, the refusal reads as the app does.
import { hi as auth } from './auth';
import { hi as common } from './common';
import { hi as discovery } from './discovery';
import { hi as messaging } from './messaging';

export const hi = {
  // signing in, codes and sign-up
  'refusal.INVALID_CREDENTIALS': 'ईमेल या पासवर्ड सही नहीं है।',
  'refusal.WRONG_PASSWORD': 'यह पासवर्ड सही नहीं है।',
  'refusal.WEAK_PASSWORD': 'कम से कम {min} अक्षर रखें।',
  'refusal.INVALID_CODE': 'यह कोड सही नहीं है। जाँचकर फिर कोशिश करें, या नया कोड माँगें।',
  'refusal.CODE_EXPIRED': 'इस कोड का समय ख़त्म हो गया है। नया कोड माँगें।',
  'refusal.CODE_USED': 'यह कोड पहले ही इस्तेमाल हो चुका है। नया कोड माँगें।',
  'refusal.TOO_MANY_TRIES': 'कोड कई बार सही नहीं डाला गया। नया कोड माँगें।',
  'refusal.RESEND_TOO_SOON': '{seconds} सेकंड बाद नया कोड माँगें।',
  'refusal.NO_SUCH_REQUEST': 'कोड का यह अनुरोध अब मान्य नहीं है। कृपया फिर से शुरू करें।',
  'refusal.OTHER_DEVICE': 'यह कोड किसी दूसरे डिवाइस की पुष्टि के लिए भेजा गया था। फिर से लॉग इन करें।',
  'refusal.NO_CHANNEL': 'अभी इस डिवाइस की पुष्टि के लिए कोड नहीं भेजा जा सकता।',
  'refusal.CHANNEL_UNAVAILABLE': 'अभी इस तरीक़े से कोड नहीं भेजा जा सकता। बाद में फिर कोशिश करें।',
  'refusal.MOBILE_NOT_VERIFIED':
    'मोबाइल पर कोड पाने के लिए पहले नंबर की पुष्टि ज़रूरी है। इसके बजाय ईमेल से कोड मँगाएँ।',
  'refusal.EMAIL_NOT_VERIFIED':
    'ईमेल पर कोड पाने के लिए पहले ईमेल पते की कोड से पुष्टि ज़रूरी है। इसके बजाय WhatsApp से कोड मँगाएँ।',
  'refusal.ACCOUNT_NOT_FOUND':
    'इस ईमेल या मोबाइल नंबर से कोई अकाउंट नहीं मिला। मोबाइल नंबर से लॉग इन के लिए पहले उसकी पुष्टि ज़रूरी है।',
  'refusal.INVALID_NAME': auth['auth.check.name'],
  'refusal.INVALID_EMAIL': auth['auth.check.email'],
  'refusal.INVALID_MOBILE': '{digits} अंकों का भारतीय मोबाइल नंबर डालें।',
  'refusal.INVALID_COUNTRY': 'सिर्फ़ भारत के मोबाइल नंबर (+91) से अकाउंट बनाया जा सकता है।',
  'refusal.EMAIL_TAKEN': 'इस ईमेल से पहले से एक अकाउंट है। लॉग इन करें।',
  'refusal.MOBILE_TAKEN': 'यह मोबाइल नंबर पहले से किसी दूसरे अकाउंट पर है।',
  'refusal.SIGNUP_EXPIRED': 'अकाउंट बनाने का समय ख़त्म हो गया। कृपया फिर से शुरू करें।',
  'refusal.DEVICE_ID_REQUIRED': 'हम इस डिवाइस को पहचान नहीं पाए। ऐप फिर से खोलें और फिर कोशिश करें।',
  'refusal.UNAUTHORIZED': 'आपका सेशन ख़त्म हो गया है। कृपया फिर से लॉग इन करें।',
  'refusal.ACCOUNT_DELETED':
    'यह अकाउंट हटाने के लिए तय है। पूरा करने के लिए लॉग आउट करें; इसे वेबसाइट पर वापस पाया जा सकता है।',
  'refusal.ACCOUNT_DELETED.until':
    'यह अकाउंट हटाने के लिए तय है। {date} तक इसे वेबसाइट पर वापस पाया जा सकता है।',

  // profiles and photos
  'refusal.PROFILE_REQUIRED': 'पहले अपनी प्रोफ़ाइल बनाएँ।',
  'refusal.PROFILE_EXISTS': 'आपकी प्रोफ़ाइल पहले से बनी हुई है।',
  'refusal.PROFILE_UNAVAILABLE': discovery['discovery.profile.notAvailable'],
  'refusal.COMMUNITY_MISMATCH': 'आपके चुने धर्म का ही कोई समुदाय चुनें।',
  'refusal.CITY_MISMATCH': 'यह शहर आपके चुने देश में नहीं है।',
  'refusal.INVALID_INPUT.searchCap':
    'खोज में सिर्फ़ पहली {count} प्रोफ़ाइलें दिखती हैं। बाक़ी देखने के लिए कोई फ़िल्टर जोड़ें।',
  'refusal.PHOTO_REQUIRED': 'अपलोड करने के लिए फ़ोटो चुनें।',
  'refusal.UNSUPPORTED_IMAGE': 'JPEG, PNG या WebP फ़ोटो चुनें।',
  'refusal.TOO_LARGE': 'यह फ़ाइल बहुत बड़ी है। कोई छोटी फ़ाइल चुनें।',
  'refusal.TOO_LARGE.size': 'यह फ़ोटो {size} से बड़ी है। कोई छोटी फ़ोटो चुनें।',
  'refusal.IMAGE_TOO_LARGE.side': 'यह फ़ोटो {side} पिक्सेल से ज़्यादा चौड़ी या ऊँची है। कोई छोटी फ़ोटो चुनें।',
  'refusal.IMAGE_TOO_LARGE.pixels': 'यह फ़ोटो {megapixels} मेगापिक्सेल से बड़ी है। कोई छोटी फ़ोटो चुनें।',
  'refusal.IMAGE_TOO_LARGE.memory': 'इस फ़ोटो को दिखाने में {size} से ज़्यादा जगह लगेगी। कोई छोटी फ़ोटो चुनें।',
  'refusal.TOO_MANY_PHOTOS': 'ज़्यादा से ज़्यादा {max} फ़ोटो जोड़ी जा सकती हैं।',
  'refusal.MALFORMED_UPLOAD': 'भेजी गई फ़ोटो पढ़ी नहीं जा सकी। उसे फिर से चुनकर दोबारा कोशिश करें।',
  'refusal.PHOTO_NOT_FOUND': 'यह फ़ोटो नहीं मिली।',

  // interests, shortlist, blocks and reports
  'refusal.MEMBER_NOT_FOUND': 'यह सदस्य नहीं मिला।',
  'refusal.SELF_INTEREST': 'ख़ुद को रुचि नहीं भेजी जा सकती।',
  'refusal.INTEREST_EXISTS': 'इस सदस्य को आपकी रुचि पहले ही भेजी जा चुकी है।',
  'refusal.INTEREST_DECLINED': 'इस सदस्य की अभी रुचि नहीं है।',
  'refusal.INTEREST_CLOSED': 'इस रुचि का जवाब दिया जा चुका है या इसे वापस ले लिया गया है।',
  'refusal.INTEREST_NOT_FOUND': 'यह रुचि नहीं मिली।',
  'refusal.SELF_SHORTLIST': 'अपनी ही प्रोफ़ाइल शॉर्टलिस्ट नहीं की जा सकती।',
  'refusal.NOT_SHORTLISTED': 'यह सदस्य आपकी शॉर्टलिस्ट में नहीं है।',
  'refusal.SELF_BLOCK': 'ख़ुद को ब्लॉक नहीं किया जा सकता।',
  'refusal.SELF_REPORT': 'ख़ुद की शिकायत नहीं की जा सकती।',

  // conversations
  'refusal.CHAT_NOT_FOUND': messaging['messaging.chat.notFound'],
  'refusal.SELF_CHAT': 'ख़ुद से बातचीत शुरू नहीं की जा सकती।',
  'refusal.NOT_MATCHED': 'संदेश मैच होने के बाद ही भेजे जा सकते हैं।',
  'refusal.EMPTY_MESSAGE': 'पहले संदेश लिखें।',
  'refusal.CHAT_CLOSED': messaging['messaging.chat.closed'],
  'refusal.MEMBERSHIP_REQUIRED':
    'संदेश भेजने के लिए सक्रिय सदस्यता ज़रूरी है। आपको मिले संदेश अब भी पढ़े जा सकते हैं।',
  'refusal.MESSAGE_NOT_FOUND': 'यह संदेश नहीं मिला।',
  'refusal.UNSEND_WINDOW_PASSED': 'संदेश भेजने के {minutes} मिनट के अंदर ही उसे वापस लिया जा सकता है।',
  'refusal.CONFIRMATION_MISMATCH': 'पुष्टि के लिए {phrase} ठीक ऐसे ही, अंग्रेज़ी के बड़े अक्षरों में लिखें।',

  // waits, and the refusals that name only an HTTP status
  'refusal.RATE_LIMITED.seconds': 'थोड़े समय में बहुत बार कोशिश हुई है। कृपया {n} सेकंड बाद फिर कोशिश करें।',
  'refusal.RATE_LIMITED.minutes': 'थोड़े समय में बहुत बार कोशिश हुई है। कृपया {n} मिनट बाद फिर कोशिश करें।',
  'refusal.TOO_MANY_REQUESTS': 'थोड़े समय में बहुत बार कोशिश हुई है। कृपया कुछ देर बाद फिर कोशिश करें।',
  'refusal.FORBIDDEN': 'यह करने की अनुमति नहीं है।',
  'refusal.NOT_FOUND': 'जो माँगा गया था, वह नहीं मिला।',
  'refusal.PAYMENT_REQUIRED': 'इसके लिए सक्रिय सदस्यता ज़रूरी है।',
  'refusal.REQUEST_TIMEOUT': 'अनुरोध पहुँचने में बहुत देर लगी। फिर कोशिश करें।',
  'refusal.BAD_REQUEST': common['common.error.requestFailed'],
  'refusal.CONFLICT': common['common.error.requestFailed'],
  'refusal.UNSUPPORTED_MEDIA_TYPE': common['common.error.requestFailed'],
  'refusal.HEADERS_TOO_LARGE': common['common.error.requestFailed'],
  'refusal.REQUEST_FAILED': common['common.error.requestFailed'],
  'refusal.SERVER_ERROR': common['common.error.server'],
  'refusal.SERVICE_UNAVAILABLE': 'Plinova अभी व्यस्त है। कृपया थोड़ी देर बाद फिर कोशिश करें।',
} as const;
