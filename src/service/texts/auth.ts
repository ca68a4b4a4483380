// Texts of sign-in and verification: welcome, log-in, sign-up, password reset, the mobile
// number's verification and the code step.
import type { Translation } from './types';

export const en = {
  // channels: as a segment's label, and as the word inside a sentence
  'auth.channel.whatsapp': 'WhatsApp',
  'auth.channel.email': 'Email',
  'auth.channel.sms': 'SMS',
  'auth.channel.emailInSentence': 'email',

  // pieces several sign-in screens share
  'auth.emailLabel': 'Email address',
  'auth.emailSample': 'you@example.com',
  'auth.mobileLabel': 'Mobile number',
  'auth.passwordLabel': 'Password',
  'auth.newPasswordPlaceholder': 'At least 8 characters',
  'auth.createProfile': 'Create free profile',
  'auth.logIn': 'Log in',
  'auth.sendCode': 'Send code',
  'auth.trust':
    'Ten years of honest matchmaking. Your number and email are never shown on your profile, and we never sell your data.',

  // the form checks' own messages
  'auth.check.loginMobile': 'Enter your 10-digit mobile number.',
  'auth.check.registeredEmail': 'Enter the email address you registered with.',
  'auth.check.noPassword': 'Enter your password.',
  'auth.check.shortPassword': 'Use at least 8 characters.',
  'auth.check.name': 'Enter your full name.',
  'auth.check.email': 'Enter a valid email address.',
  'auth.check.mobile': 'Enter a 10-digit Indian mobile number.',

  // the strength meter's word
  'auth.strength.weak': 'Weak',
  'auth.strength.okay': 'Okay',
  'auth.strength.strong': 'Strong',

  // the code step
  'auth.otp.sent':
    'We sent a {length}-digit code on {channel} to {destination}. It works for 60 seconds.',
  'auth.otp.verify': 'Verify code',
  'auth.otp.resendIn': 'Resend code in {seconds}s',
  'auth.otp.resend': 'Resend code',

  // welcome
  'auth.welcome.headline': 'A rishta that feels right, for you and your family.',
  'auth.welcome.privacy': 'Your number and email stay private. Only you decide who you talk to.',
  'auth.welcome.families': 'Profiles from real families. Report or block anyone in one tap.',
  'auth.welcome.years': 'Ten years of honest matchmaking in India.',
  'auth.welcome.whatsapp': 'Log in with WhatsApp OTP',
  'auth.welcome.password': 'Log in with email or password',
  'auth.welcome.terms': 'By continuing you agree to our Terms and Privacy Policy.',

  // log-in
  'auth.login.title': 'Welcome back',
  'auth.login.subtitle': 'Log in the way that suits you.',
  'auth.login.modeEmail': 'Email OTP',
  'auth.login.whatsappHint':
    "We'll send a {length}-digit code to this number on WhatsApp. It must be the verified number on your account.",
  'auth.login.forgot': 'Forgot password?',
  'auth.login.newHere': 'New here?',
  'auth.login.codeTitle': 'Enter your code',
  'auth.login.deviceSubtitle': 'New phone? We just need to confirm it is you.',
  'auth.login.changeDetails': 'Change details',
  'auth.login.mobileOnAccount': 'your mobile number',

  // sign-up
  'auth.signup.detailsTitle': 'Create your free profile',
  'auth.signup.detailsStep': 'Your details',
  'auth.signup.verifyTitle': 'Confirm it is you',
  'auth.signup.verifyStep': 'Verify',
  'auth.signup.passwordTitle': 'Choose a password',
  'auth.signup.progress': 'Step {n} of {count} · {label}',
  'auth.signup.subtitle': 'Takes about two minutes.',
  'auth.signup.nameLabel': 'Full name',
  'auth.signup.namePlaceholder': 'As your family knows you',
  'auth.signup.mobileHint': 'Never shown on your profile.',
  'auth.signup.channelLabel': 'Send my code on',
  'auth.signup.send': 'Send verification code',
  'auth.signup.member': 'Already a member?',
  'auth.signup.otherChannel': 'Use {channel} instead',
  'auth.signup.hashed': 'Passwords are stored hashed. Nobody at Plinova can read yours.',
  'auth.signup.create': 'Create account',

  // password reset
  'auth.forgot.title': 'Reset your password',
  'auth.forgot.subtitle': "We'll send a code to confirm it's you.",
  'auth.forgot.whatsappNote': 'WhatsApp works only if your mobile number is verified.',
  'auth.forgot.sent': 'If an account exists for {email}, a code is on its way by {channel}.',
  'auth.forgot.newPassword': 'New password',
  'auth.forgot.save': 'Save new password',
  'auth.forgot.sendAgain': 'Send a new code',
  'auth.forgot.doneTitle': 'Password changed',
  'auth.forgot.doneSubtitle': 'Log in with your new password.',
  'auth.forgot.done': 'Your password has been updated.',
  'auth.forgot.toLogin': 'Go to log in',

  // the mobile number's verification
  'auth.verifyMobile.title': 'Mobile number',
  'auth.verifyMobile.intro':
    'Verify your number once and you can log in with a WhatsApp code instead of a password. Your number is never shown on your profile.',
  'auth.verifyMobile.send': 'Send code on WhatsApp',
  'auth.verifyMobile.change': 'To change your number, use Settings on {site}.',
  'auth.verifyMobile.verified':
    'Your mobile number is verified. You can now log in with a WhatsApp code.',
  'auth.verifyMobile.done': 'Done',
} as const;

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
  'auth.trust':
    'दस साल से ईमानदारी से रिश्ते जोड़ रहे हैं। आपका नंबर और ईमेल आपकी प्रोफ़ाइल पर कभी नहीं दिखते, और हम आपकी जानकारी कभी नहीं बेचते।',

  'auth.check.loginMobile': 'अपना 10 अंकों का मोबाइल नंबर डालें।',
  'auth.check.registeredEmail': 'वही ईमेल पता डालें जिससे आपने रजिस्टर किया था।',
  'auth.check.noPassword': 'अपना पासवर्ड डालें।',
  'auth.check.shortPassword': 'कम से कम 8 अक्षर रखें।',
  'auth.check.name': 'अपना पूरा नाम डालें।',
  'auth.check.email': 'सही ईमेल पता डालें।',
  'auth.check.mobile': '10 अंकों का भारतीय मोबाइल नंबर डालें।',

  'auth.strength.weak': 'कमज़ोर',
  'auth.strength.okay': 'ठीक है',
  'auth.strength.strong': 'मज़बूत',

  'auth.otp.sent':
    'हमने {destination} पर {channel} से {length} अंकों का कोड भेजा है। यह 60 सेकंड तक काम करेगा।',
  'auth.otp.verify': 'कोड जाँचें',
  'auth.otp.resendIn': '{seconds} सेकंड में कोड फिर भेजें',
  'auth.otp.resend': 'कोड फिर भेजें',

  'auth.welcome.headline': 'ऐसा रिश्ता जो आपको और आपके परिवार को सही लगे।',
  'auth.welcome.privacy': 'आपका नंबर और ईमेल निजी रहते हैं। किससे बात करनी है, यह सिर्फ़ आप तय करते हैं।',
  'auth.welcome.families': 'असली परिवारों की प्रोफ़ाइलें। किसी की भी शिकायत करें या एक टैप में ब्लॉक करें।',
  'auth.welcome.years': 'भारत में दस साल से ईमानदारी से रिश्ते जोड़ रहे हैं।',
  'auth.welcome.whatsapp': 'WhatsApp ओटीपी से लॉग इन करें',
  'auth.welcome.password': 'ईमेल या पासवर्ड से लॉग इन करें',
  'auth.welcome.terms': 'आगे बढ़कर आप हमारी शर्तें और गोपनीयता नीति मानते हैं।',

  'auth.login.title': 'फिर से स्वागत है',
  'auth.login.subtitle': 'जैसे आपको सुविधा हो, वैसे लॉग इन करें।',
  'auth.login.modeEmail': 'ईमेल ओटीपी',
  'auth.login.whatsappHint':
    'हम इस नंबर पर WhatsApp से {length} अंकों का कोड भेजेंगे। यह आपके खाते का सत्यापित नंबर होना चाहिए।',
  'auth.login.forgot': 'पासवर्ड भूल गए?',
  'auth.login.newHere': 'नए हैं?',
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
  'auth.signup.channelLabel': 'मेरा कोड यहाँ भेजें',
  'auth.signup.send': 'पुष्टि कोड भेजें',
  'auth.signup.member': 'पहले से सदस्य हैं?',
  'auth.signup.otherChannel': '{channel} से कोड मँगाएँ',
  'auth.signup.hashed': 'पासवर्ड हैश करके सुरक्षित रखे जाते हैं। Plinova में कोई भी आपका पासवर्ड नहीं पढ़ सकता।',
  'auth.signup.create': 'खाता बनाएँ',

  'auth.forgot.title': 'पासवर्ड रीसेट करें',
  'auth.forgot.subtitle': 'यह पक्का करने के लिए कि यह आप हैं, हम एक कोड भेजेंगे।',
  'auth.forgot.whatsappNote': 'WhatsApp तभी काम करेगा जब आपका मोबाइल नंबर सत्यापित हो।',
  'auth.forgot.sent': 'अगर {email} का खाता है, तो {channel} से कोड भेजा जा रहा है।',
  'auth.forgot.newPassword': 'नया पासवर्ड',
  'auth.forgot.save': 'नया पासवर्ड सेव करें',
  'auth.forgot.sendAgain': 'नया कोड भेजें',
  'auth.forgot.doneTitle': 'पासवर्ड बदल गया',
  'auth.forgot.doneSubtitle': 'अपने नए पासवर्ड से लॉग इन करें।',
  'auth.forgot.done': 'आपका पासवर्ड बदल दिया गया है।',
  'auth.forgot.toLogin': 'लॉग इन पर जाएँ',

  'auth.verifyMobile.title': 'मोबाइल नंबर',
  'auth.verifyMobile.intro':
    'एक बार अपना नंबर सत्यापित करें, फिर पासवर्ड की जगह WhatsApp कोड से लॉग इन कर सकते हैं। आपका नंबर आपकी प्रोफ़ाइल पर कभी नहीं दिखता।',
  'auth.verifyMobile.send': 'WhatsApp पर कोड भेजें',
  'auth.verifyMobile.change': 'नंबर बदलने के लिए {site} पर सेटिंग्स में जाएँ।',
  'auth.verifyMobile.verified': 'आपका मोबाइल नंबर सत्यापित है। अब आप WhatsApp कोड से लॉग इन कर सकते हैं।',
  'auth.verifyMobile.done': 'हो गया',
};
