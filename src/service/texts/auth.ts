// Texts of sign-in and verification: welcome, log-in, sign-up, password reset, the mobile
// number's verification and the code step.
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
