// The Marathi translations of the texts in ../auth.ts.
import type { en } from '../auth';
import type { Translation } from '../types';

export const mr: Translation<typeof en> = {
  'auth.channel.whatsapp': 'WhatsApp',
  'auth.channel.email': 'ईमेल',
  'auth.channel.sms': 'एसएमएस',
  'auth.channel.emailInSentence': 'ईमेल',

  'auth.emailLabel': 'ईमेल पत्ता',
  'auth.emailSample': 'you@example.com',
  'auth.mobileLabel': 'मोबाइल नंबर',
  'auth.passwordLabel': 'पासवर्ड',
  'auth.newPasswordPlaceholder': 'किमान 8 अक्षरे',
  'auth.createProfile': 'मोफत प्रोफाइल तयार करा',
  'auth.logIn': 'लॉग इन करा',
  'auth.sendCode': 'कोड पाठवा',

  'auth.check.loginMobile': 'तुमचा 10 अंकी मोबाइल नंबर टाका.',
  'auth.check.registeredEmail': 'नोंदणी करताना दिलेला ईमेल पत्ता टाका.',
  'auth.check.noPassword': 'तुमचा पासवर्ड टाका.',
  'auth.check.shortPassword': 'किमान 8 अक्षरे वापरा.',
  'auth.check.name': 'तुमचे पूर्ण नाव टाका.',
  'auth.check.email': 'योग्य ईमेल पत्ता टाका.',
  'auth.check.mobile': '10 अंकी भारतीय मोबाइल नंबर टाका.',

  'auth.strength.weak': 'कमकुवत',
  'auth.strength.okay': 'मध्यम',
  'auth.strength.strong': 'मजबूत',

  'auth.otp.sent':
    'आम्ही {destination} वर {channel} द्वारे {length} अंकी कोड पाठवला आहे. तो 60 सेकंद चालेल.',
  'auth.otp.verify': 'कोडची पडताळणी करा',
  'auth.otp.resendIn': '{seconds} सेकंदांनी कोड पुन्हा पाठवता येईल',
  'auth.otp.resend': 'कोड पुन्हा पाठवा',

  'auth.welcome.headline': 'तुम्हाला आणि तुमच्या कुटुंबाला योग्य वाटेल असे स्थळ.',
  'auth.welcome.privacy': 'तुमचा नंबर आणि ईमेल खाजगी राहतात. कोणाशी बोलायचे, हे फक्त तुम्ही ठरवता.',
  'auth.welcome.families': 'खऱ्या कुटुंबांची प्रोफाइल. कोणाचीही तक्रार करा किंवा एका टॅपमध्ये ब्लॉक करा.',
  'auth.welcome.years': 'भारतात प्रामाणिकपणे विवाह जुळवण्याची दहा वर्षे.',
  'auth.welcome.whatsapp': 'WhatsApp ओटीपीने लॉग इन करा',
  'auth.welcome.password': 'ईमेल किंवा पासवर्डने लॉग इन करा',
  'auth.welcome.terms': 'पुढे जाऊन तुम्ही आमच्या अटी आणि गोपनीयता धोरण मान्य करता.',

  'auth.login.title': 'पुन्हा स्वागत आहे',
  'auth.login.subtitle': 'तुम्हाला सोयीचे असेल तसे लॉग इन करा.',
  'auth.login.modeEmail': 'ईमेल ओटीपी',
  'auth.login.whatsappHint':
    'आम्ही या नंबरवर WhatsApp द्वारे {length} अंकी कोड पाठवू. हा तुमच्या अकाउंटचा पडताळणी झालेला नंबर असला पाहिजे.',
  'auth.login.forgot': 'पासवर्ड विसरलात?',
  'auth.login.newHere': 'नवीन आहात?',
  'auth.login.codeTitle': 'तुमचा कोड टाका',
  'auth.login.deviceSubtitle': 'नवीन फोन? हे तुम्हीच आहात याची फक्त खात्री करायची आहे.',
  'auth.login.changeDetails': 'माहिती बदला',
  'auth.login.mobileOnAccount': 'तुमच्या मोबाइल नंबर',

  'auth.signup.detailsTitle': 'तुमचे मोफत प्रोफाइल तयार करा',
  'auth.signup.detailsStep': 'तुमची माहिती',
  'auth.signup.verifyTitle': 'हे तुम्हीच आहात याची खात्री करा',
  'auth.signup.verifyStep': 'पडताळणी',
  'auth.signup.passwordTitle': 'पासवर्ड निवडा',
  'auth.signup.progress': 'पायरी {n}/{count} · {label}',
  'auth.signup.subtitle': 'साधारण दोन मिनिटे लागतात.',
  'auth.signup.nameLabel': 'पूर्ण नाव',
  'auth.signup.namePlaceholder': 'कुटुंब तुम्हाला ज्या नावाने ओळखते',
  'auth.signup.mobileHint': 'तुमच्या प्रोफाइलवर कधीही दिसणार नाही.',
  'auth.signup.channelLabel': 'कोड कुठे पाठवायचा',
  'auth.signup.send': 'पडताळणी कोड पाठवा',
  'auth.signup.member': 'आधीच सदस्य आहात?',
  'auth.signup.otherChannel': '{channel} वर कोड मागवा',
  'auth.signup.hashed':
    'पासवर्ड अशा प्रकारे ठेवले जातात की Plinova मधील कोणालाही तुमचा पासवर्ड वाचता येत नाही.',
  'auth.signup.create': 'अकाउंट तयार करा',

  'auth.forgot.title': 'पासवर्ड रीसेट करा',
  'auth.forgot.subtitle': 'हे तुम्हीच आहात याची खात्री करण्यासाठी आम्ही कोड पाठवू.',
  'auth.forgot.whatsappNote': 'तुमच्या मोबाइल नंबरची पडताळणी झाली असेल तरच WhatsApp चालेल.',
  'auth.forgot.sent': '{email} चे अकाउंट असल्यास, {channel} वर कोड पाठवला जात आहे.',
  'auth.forgot.newPassword': 'नवीन पासवर्ड',
  'auth.forgot.save': 'नवीन पासवर्ड सेव्ह करा',
  'auth.forgot.sendAgain': 'नवीन कोड पाठवा',
  'auth.forgot.doneTitle': 'पासवर्ड बदलला',
  'auth.forgot.doneSubtitle': 'तुमच्या नवीन पासवर्डने लॉग इन करा.',
  'auth.forgot.done': 'तुमचा पासवर्ड बदलला आहे.',
  'auth.forgot.toLogin': 'लॉग इनवर जा',

  'auth.verifyMobile.title': 'मोबाइल नंबर',
  'auth.verifyMobile.intro':
    'एकदा तुमच्या नंबरची पडताळणी करा, मग पासवर्डऐवजी WhatsApp कोडने लॉग इन करता येईल. तुमचा नंबर तुमच्या प्रोफाइलवर कधीही दिसत नाही.',
  'auth.verifyMobile.send': 'WhatsApp वर कोड पाठवा',
  'auth.verifyMobile.change': 'नंबर बदलण्यासाठी {site} वरील सेटिंग्ज वापरा.',
  'auth.verifyMobile.verified':
    'तुमच्या मोबाइल नंबरची पडताळणी झाली आहे. आता तुम्ही WhatsApp कोडने लॉग इन करू शकता.',
  'auth.verifyMobile.done': 'झाले',
};
