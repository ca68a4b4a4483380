// The Hindi translations of the texts in ../auth.ts.
import type { en } from '../auth';
import type { Translation } from '../types';

export const hi: Translation<typeof en> = {
  'auth.channel.whatsapp': 'WhatsApp',
  'auth.channel.email': 'ईमेल',
  'auth.channel.sms': 'एसएमएस',
  'auth.channel.emailInSentence': 'ईमेल',

  'auth.emailLabel': 'ईमेल पता',
  'auth.emailSample': 'you@example.com',
  'auth.mobileLabel': 'मोबाइल नंबर',
  'auth.passwordLabel': 'पासवर्ड',
  'auth.newPasswordPlaceholder': 'कम से कम 8 अक्षर',
  'auth.createProfile': 'मुफ़्त प्रोफ़ाइल बनाएँ',
  'auth.logIn': 'लॉग इन करें',
  'auth.sendCode': 'कोड भेजें',

  'auth.check.loginMobile': 'अपना 10 अंकों का मोबाइल नंबर डालें।',
  'auth.check.registeredEmail': 'वही ईमेल पता डालें जिससे आपने रजिस्टर किया था।',
  'auth.check.noPassword': 'अपना पासवर्ड डालें।',
  'auth.check.shortPassword': 'कम से कम 8 अक्षर रखें।',
  'auth.check.name': 'अपना पूरा नाम डालें।',
  'auth.check.email': 'सही ईमेल पता डालें।',
  'auth.check.mobile': '10 अंकों का भारतीय मोबाइल नंबर डालें।',

  'auth.strength.weak': 'कमज़ोर',
  'auth.strength.okay': 'ठीक-ठाक',
  'auth.strength.strong': 'मज़बूत',

  'auth.otp.sent':
    'हमने {destination} पर {channel} से {length} अंकों का कोड भेजा है। यह 60 सेकंड तक काम करेगा।',
  'auth.otp.verify': 'कोड की पुष्टि करें',
  'auth.otp.resendIn': '{seconds} सेकंड बाद कोड फिर भेजा जा सकता है',
  'auth.otp.resend': 'कोड फिर भेजें',

  'auth.welcome.headline': 'ऐसा रिश्ता जो आपको और आपके परिवार को सही लगे।',
  'auth.welcome.privacy': 'आपका नंबर और ईमेल निजी रहते हैं। किससे बात करनी है, यह फ़ैसला सिर्फ़ आपका है।',
  'auth.welcome.families': 'असली परिवारों की प्रोफ़ाइलें। किसी की भी शिकायत करें या एक बार दबाकर ब्लॉक करें।',
  'auth.welcome.years': 'भारत में ईमानदारी से रिश्ते जोड़ने के दस साल।',
  'auth.welcome.whatsapp': 'WhatsApp ओटीपी से लॉग इन करें',
  'auth.welcome.password': 'ईमेल या पासवर्ड से लॉग इन करें',
  'auth.welcome.terms': 'आगे बढ़कर आप हमारी शर्तों और गोपनीयता नीति से सहमत हैं।',

  'auth.login.title': 'फिर से स्वागत है',
  'auth.login.subtitle': 'जैसे आपको सुविधा हो, वैसे लॉग इन करें।',
  'auth.login.modeEmail': 'ईमेल ओटीपी',
  'auth.login.whatsappHint':
    'हम इस नंबर पर WhatsApp से {length} अंकों का कोड भेजेंगे। यह आपके अकाउंट का वही नंबर होना चाहिए जिसकी पुष्टि हो चुकी है।',
  'auth.login.forgot': 'पासवर्ड याद नहीं?',
  'auth.login.newHere': 'अकाउंट नहीं है?',
  'auth.login.codeTitle': 'अपना कोड डालें',
  'auth.login.deviceSubtitle': 'नया फ़ोन? बस पक्का करना है कि यह आप ही हैं।',
  'auth.login.changeDetails': 'जानकारी बदलें',
  'auth.login.mobileOnAccount': 'आपके मोबाइल नंबर',

  'auth.signup.detailsTitle': 'अपनी मुफ़्त प्रोफ़ाइल बनाएँ',
  'auth.signup.detailsStep': 'आपकी जानकारी',
  'auth.signup.verifyTitle': 'पक्का करें कि यह आप हैं',
  'auth.signup.verifyStep': 'पुष्टि',
  'auth.signup.passwordTitle': 'पासवर्ड चुनें',
  'auth.signup.progress': 'चरण {n}/{count} · {label}',
  'auth.signup.subtitle': 'बस लगभग दो मिनट लगेंगे।',
  'auth.signup.nameLabel': 'पूरा नाम',
  'auth.signup.namePlaceholder': 'जिस नाम से परिवार आपको जानता है',
  'auth.signup.mobileHint': 'आपकी प्रोफ़ाइल पर कभी नहीं दिखेगा।',
  'auth.signup.channelLabel': 'कोड कहाँ भेजें',
  'auth.signup.send': 'पुष्टि कोड भेजें',
  'auth.signup.member': 'पहले से सदस्य हैं?',
  'auth.signup.otherChannel': '{channel} से कोड मँगाएँ',
  'auth.signup.hashed': 'पासवर्ड इस तरह रखे जाते हैं कि Plinova में कोई भी उन्हें पढ़ नहीं सकता।',
  'auth.signup.create': 'अकाउंट बनाएँ',

  'auth.forgot.title': 'पासवर्ड रीसेट करें',
  'auth.forgot.subtitle': 'यह पक्का करने के लिए कि यह आप हैं, हम एक कोड भेजेंगे।',
  'auth.forgot.whatsappNote': 'WhatsApp तभी काम करेगा जब आपके मोबाइल नंबर की पुष्टि हो चुकी हो।',
  'auth.forgot.sent': 'अगर {email} का अकाउंट है, तो {channel} से कोड भेजा जा रहा है।',
  'auth.forgot.newPassword': 'नया पासवर्ड',
  'auth.forgot.save': 'नया पासवर्ड सेव करें',
  'auth.forgot.sendAgain': 'नया कोड भेजें',
  'auth.forgot.doneTitle': 'पासवर्ड बदल गया',
  'auth.forgot.doneSubtitle': 'अपने नए पासवर्ड से लॉग इन करें।',
  'auth.forgot.done': 'आपका पासवर्ड बदल दिया गया है।',
  'auth.forgot.toLogin': 'लॉग इन पर जाएँ',

  'auth.verifyMobile.title': 'मोबाइल नंबर',
  'auth.verifyMobile.intro':
    'एक बार अपने नंबर की पुष्टि करें, फिर पासवर्ड की जगह WhatsApp कोड से लॉग इन किया जा सकता है। आपका नंबर आपकी प्रोफ़ाइल पर कभी नहीं दिखता।',
  'auth.verifyMobile.send': 'WhatsApp पर कोड भेजें',
  'auth.verifyMobile.change': 'नंबर बदलने के लिए {site} पर सेटिंग्स में जाएँ।',
  'auth.verifyMobile.verified':
    'आपके मोबाइल नंबर की पुष्टि हो गई है। अब WhatsApp कोड से लॉग इन किया जा सकता है।',
  'auth.verifyMobile.done': 'हो गया',
};
