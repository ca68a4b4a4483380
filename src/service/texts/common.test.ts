import { pinEnglishTexts, type EnglishTexts } from '@/test/englishTexts';

import { en } from './common';

// The shared pieces' texts as the app has always drawn them, English character for character.
const TODAY: EnglishTexts<typeof en> = [
  ['common.action.back', 'Back'],
  ['common.action.cancel', 'Cancel'],
  ['common.action.close', 'Close'],
  ['common.action.later', 'Later'],
  ['common.action.logOut', 'Log out'],
  ['common.action.ok', 'OK'],
  ['common.action.tryAgain', 'Try again'],
  ['common.error.generic', 'Something went wrong.'],
  ['common.error.noInternet', 'No internet connection. Check your network and try again.'],
  ['common.error.requestFailed', 'Request failed.'],
  ['common.error.server', 'Something went wrong on our side. Please try again.'],
  ['common.error.unreachable', "Couldn't reach Plinova ({detail}). Try again."],
  ['common.fault.body', "This screen couldn't be shown. Nothing you saved is lost."],
  ['common.fault.title', 'Something went wrong'],
  ['common.launch.opening', 'Opening Plinova'],
  ['common.offline.body', "We couldn't reach Plinova. Check your internet and try again."],
  ['common.offline.title', "You're offline"],
  ['common.notFound.title', 'Page not found'],
  [
    'common.notFound.body',
    'This link may be old or mistyped. Plinova has no page at this address.',
  ],
  ['common.notFound.home', 'Go to home'],
  ['common.otp.boxes', 'Code, {length} digits'],
  ['common.otp.input', 'Verification code'],
  ['common.password.hide', 'Hide password'],
  ['common.password.show', 'Show password'],
  ['common.photo.none', 'No photo yet'],
  ['common.photo.restricted', 'Photos shown after you connect'],
  ['common.picker.nothing', 'Nothing matches “{query}”.'],
  ['common.picker.placeholder', 'Select'],
  ['common.picker.search', 'Search'],
  ['common.profile.age', '{age} yrs'],
  ['common.splash.tagline', 'Ten years of honest matchmaking'],
  [
    'common.trust.note',
    'Ten years of honest matchmaking. Your number and email are never shown on your profile, and we never sell your data.',
  ],
  ['common.tab.home', 'For you'],
  ['common.tab.interests', 'Interests'],
  ['common.tab.me', 'Profile'],
  ['common.tab.messages', 'Messages'],
  ['common.tab.search', 'Search'],
  ['common.tab.unread', { one: '{title}, {n} unread', other: '{title}, {n} unread' }],
  ['common.time.hours', '{n}h'],
  ['common.time.minutes', '{n}m'],
  ['common.time.now', 'now'],
  [
    'common.update.afterDownload',
    'After it downloads, open the file and tap Update. Your login and data stay as they are.',
  ],
  ['common.update.download', 'Download update'],
  ['common.update.olderVersion', 'an older version'],
  ['common.update.ready', 'Version {versionName} is ready. You have {installed}.'],
  ['common.update.title', 'New version available'],
];

describe('the shared texts in English', () => {
  pinEnglishTexts(en, TODAY);
});
