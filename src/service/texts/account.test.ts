import { pinEnglishTexts, type EnglishTexts } from '@/test/englishTexts';
import { en } from './account';
import { t, type TextKey } from './index';

// The English of the own profile and the account, exactly as these screens have always drawn it.
const ENGLISH: EnglishTexts<typeof en> = [
  ['account.me.seeProfile', 'See how others view your profile'],
  ['account.me.underReview', 'Under review'],
  ['account.me.completion', 'Profile {percent}% complete'],
  ['account.me.edit', 'Edit'],
  ['account.me.completionLabel', 'Profile completion'],
  ['account.me.completionHint', 'Add the missing details so families can know you better.'],
  ['account.me.tagline', 'Plinova · Ten years of honest matchmaking'],
  ['account.menu.editProfile', 'Edit profile and photos'],
  ['account.menu.preferences', 'Partner preferences'],
  ['account.menu.mobile', 'Mobile number'],
  ['account.menu.verify', 'Verify'],
  ['account.menu.membership', 'Membership'],
  ['account.menu.share', 'Share the app'],
  ['account.menu.shareDetail', 'Send the download link on WhatsApp'],
  ['account.menu.safety', 'Safety tips'],
  ['account.menu.help', 'Help and contact'],
  ['account.menu.privacy', 'Privacy policy'],
  ['account.menu.terms', 'Terms of use'],
  ['account.menu.logOut', 'Log out'],
  ['account.menu.deleteAccount', 'Delete account'],
  ['account.share.message', 'Plinova app for Android — download: {link}'],
  [
    'account.share.copied',
    'Download link copied. Paste it into WhatsApp or a message to share it.',
  ],
  ['account.share.notCopied', 'The link could not be copied. The app is at {link}'],
  ['account.logOut.title', 'Log out?'],

  ['account.membership.defaultChip', 'Member'],
  ['account.membership.defaultLine', 'Active'],
  ['account.membership.lineUntil', '{plan} · until {date}'],
  ['account.membership.free', 'Free account'],
  [
    'account.membership.freeMessage',
    'You are on a free account. Membership is managed on the Plinova website.',
  ],
  ['account.membership.active', 'Your {plan} membership is active.'],
  ['account.membership.activeUntil', 'Your {plan} membership is active until {date}.'],
  ['account.membership.activeUnnamed', 'Your  membership is active.'],
  ['account.membership.activeUnnamedUntil', 'Your  membership is active until {date}.'],

  ['account.onboarding.greeting', 'Namaste, {name}'],
  [
    'account.onboarding.detailsSubtitle',
    'Tell families a little about you. You can change this any time.',
  ],
  ['account.onboarding.saveAndContinue', 'Save and continue'],
  ['account.onboarding.photosTitle', 'Add your photos'],
  [
    'account.onboarding.photosSubtitle',
    'A clear photo helps families decide to reach out. You can skip this for now.',
  ],
  ['account.onboarding.continue', 'Continue'],

  ['account.edit.title', 'Edit profile'],
  ['account.edit.complete', '{percent}% complete'],
  ['account.edit.photos', 'Photos'],
  ['account.edit.about', 'About you'],
  ['account.edit.save', 'Save changes'],

  ['account.delete.title', 'Delete account'],
  [
    'account.delete.warning',
    'Your profile will be hidden straight away and removed after the recovery period. ' +
      'Interests, matches and messages will be lost.',
  ],
  ['account.delete.password', 'Your password'],
  ['account.delete.confirmLabel', 'Type {phrase} to confirm'],
  ['account.delete.submit', 'Delete my account'],
  ['account.delete.scheduled', 'Your account is scheduled for deletion.'],
  [
    'account.delete.scheduledUntil',
    'Your account is scheduled for deletion. You can still recover it until {date} from the ' +
      'login page on the website.',
  ],
  ['account.delete.finish', 'Finish'],

  ['account.form.for', 'This profile is for'],
  ['account.form.bride', 'Bride'],
  ['account.form.brideSub', 'Looking for a groom'],
  ['account.form.groom', 'Groom'],
  ['account.form.groomSub', 'Looking for a bride'],
  ['account.form.dateOfBirth', 'Date of birth'],
  ['account.form.day', 'Day'],
  ['account.form.dayPlaceholder', 'DD'],
  ['account.form.month', 'Month'],
  ['account.form.monthPlaceholder', 'MM'],
  ['account.form.year', 'Year'],
  ['account.form.yearPlaceholder', 'YYYY'],
  ['account.form.height', 'Height'],
  ['account.form.maritalStatus', 'Marital status'],
  ['account.form.religion', 'Religion'],
  ['account.form.community', 'Community'],
  ['account.form.communityFirst', 'Choose religion first'],
  ['account.form.select', 'Select'],
  ['account.form.motherTongue', 'Mother tongue'],
  ['account.form.city', 'City'],
  ['account.form.highestEducation', 'Highest education'],
  ['account.form.education', 'Education'],
  ['account.form.profession', 'Profession'],
  ['account.form.about', 'About'],
  [
    'account.form.aboutPlaceholder',
    'A few lines about yourself, your family and what you are looking for.',
  ],
  ['account.form.aboutHint', "{count}/{max} · Please don't add phone numbers or social handles."],
  [
    'account.form.editNote',
    'Dropdown choices save as soon as you pick them. Use the button below to save Bride/Groom, ' +
      'date of birth and About.',
  ],
  ['account.form.pickSaved', '{label} saved'],
  ['account.form.pickNotSaved', '{label} not saved: {message}'],
  ['account.form.noGender', 'Choose who this profile is for.'],
  ['account.form.notADate', 'Enter a real date of birth.'],
  ['account.form.tooYoung', 'Members must be at least 18.'],
  ['account.form.tooOld', 'Check the year of birth.'],

  ['account.photos.noAccess', 'Allow photo access in Settings to add photos.'],
  ['account.photos.manageTitle', 'Photo'],
  ['account.photos.makeMain', 'Make main photo'],
  ['account.photos.remove', 'Remove photo'],
  ['account.photos.removeTitle', 'Remove this photo?'],
  ['account.photos.removeMessage', 'It will be removed from your profile.'],
  ['account.photos.removeConfirm', 'Remove'],
  ['account.photos.mainTile', 'Main photo, tap to manage'],
  ['account.photos.tile', 'Photo, tap to manage'],
  ['account.photos.mainBadge', 'Main'],
  ['account.photos.addLabel', 'Add a photo'],
  ['account.photos.add', 'Add photo'],
  ['account.photos.uploading', 'Uploading'],
  [
    'account.photos.advice',
    'Clear face photos get far more replies. Tap a photo to make it your main one or remove it.',
  ],
  ['account.photos.tooLarge', 'That photo is too large. Pick a smaller one.'],
  ['account.photos.uploadFailed', 'Upload failed ({status}). Try again.'],
];

describe('the account texts in English', () => {
  pinEnglishTexts(en, ENGLISH);

  // what the screens once built by joining pieces, now filled in by name
  it.each<[TextKey, Record<string, string | number>, string]>([
    ['account.me.completion', { percent: 40 }, 'Profile 40% complete'],
    ['account.edit.complete', { percent: 0 }, '0% complete'],
    ['account.onboarding.greeting', { name: 'Priya' }, 'Namaste, Priya'],
    [
      'account.membership.lineUntil',
      { plan: 'Gold', date: '5 Mar 2026' },
      'Gold · until 5 Mar 2026',
    ],
    [
      'account.delete.confirmLabel',
      { phrase: 'DELETE MY ACCOUNT' },
      'Type DELETE MY ACCOUNT to confirm',
    ],
    [
      'account.form.aboutHint',
      { count: 12, max: 2000 },
      "12/2000 · Please don't add phone numbers or social handles.",
    ],
    [
      'account.form.pickNotSaved',
      { label: 'City', message: 'Something went wrong.' },
      'City not saved: Something went wrong.',
    ],
    ['account.photos.uploadFailed', { status: 500 }, 'Upload failed (500). Try again.'],
    [
      'account.share.message',
      { link: 'https://example.in/app' },
      'Plinova app for Android — download: https://example.in/app',
    ],
  ])('%s with %j reads %j', (key, values, text) => {
    expect(t(key, values, 'en')).toBe(text);
  });
});
