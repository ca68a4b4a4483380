// Texts of the own profile and the account: the profile form, photos, onboarding, editing,
// deletion and the account tab.
export const en = {
  // dialogs' buttons

  // the account tab
  'account.me.seeProfile': 'See how others view your profile',
  'account.me.underReview': 'Under review',
  'account.me.completion': 'Profile {percent}% complete',
  'account.me.edit': 'Edit',
  'account.me.completionLabel': 'Profile completion',
  'account.me.completionHint': 'Add the missing details so families can know you better.',
  'account.me.tagline': 'Plinova · Ten years of honest matchmaking',
  'account.menu.editProfile': 'Edit profile and photos',
  'account.menu.preferences': 'Partner preferences',
  'account.menu.mobile': 'Mobile number',
  'account.menu.verify': 'Verify',
  'account.menu.membership': 'Membership',
  'account.menu.share': 'Share the app',
  'account.menu.shareDetail': 'Send the download link on WhatsApp',
  'account.menu.safety': 'Safety tips',
  'account.menu.help': 'Help and contact',
  'account.menu.privacy': 'Privacy policy',
  'account.menu.terms': 'Terms of use',
  'account.menu.logOut': 'Log out',
  'account.menu.deleteAccount': 'Delete account',
  'account.share.message': 'Plinova app for Android — download: {link}',
  'account.share.copied': 'Download link copied. Paste it into WhatsApp or a message to share it.',
  'account.share.notCopied': 'The link could not be copied. The app is at {link}',
  'account.logOut.title': 'Log out?',

  // the membership, as the account tab speaks of it
  'account.membership.defaultChip': 'Member',
  'account.membership.defaultLine': 'Active',
  'account.membership.lineUntil': '{plan} · until {date}',
  'account.membership.free': 'Free account',
  'account.membership.freeMessage':
    'You are on a free account. Membership is managed on the Plinova website.',
  'account.membership.active': 'Your {plan} membership is active.',
  'account.membership.activeUntil': 'Your {plan} membership is active until {date}.',
  // a membership without a plan's name: English keeps the two spaces it has always shown
  'account.membership.activeUnnamed': 'Your  membership is active.',
  'account.membership.activeUnnamedUntil': 'Your  membership is active until {date}.',

  // onboarding
  'account.onboarding.greeting': 'Namaste, {name}',
  'account.onboarding.detailsSubtitle':
    'Tell families a little about you. You can change this any time.',
  'account.onboarding.saveAndContinue': 'Save and continue',
  'account.onboarding.photosTitle': 'Add your photos',
  'account.onboarding.photosSubtitle':
    'A clear photo helps families decide to reach out. You can skip this for now.',
  'account.onboarding.continue': 'Continue',

  // editing the profile
  'account.edit.title': 'Edit profile',
  'account.edit.complete': '{percent}% complete',
  'account.edit.photos': 'Photos',
  'account.edit.about': 'About you',
  'account.edit.save': 'Save changes',

  // deleting the account
  'account.delete.title': 'Delete account',
  'account.delete.warning':
    'Your profile will be hidden straight away and removed after the recovery period. Interests, matches and messages will be lost.',
  'account.delete.password': 'Your password',
  'account.delete.confirmLabel': 'Type {phrase} to confirm',
  'account.delete.submit': 'Delete my account',
  'account.delete.scheduled': 'Your account is scheduled for deletion.',
  'account.delete.scheduledUntil':
    'Your account is scheduled for deletion. You can still recover it until {date} from the login page on the website.',
  'account.delete.finish': 'Finish',

  // the profile form
  'account.form.for': 'This profile is for',
  'account.form.bride': 'Bride',
  'account.form.brideSub': 'Looking for a groom',
  'account.form.groom': 'Groom',
  'account.form.groomSub': 'Looking for a bride',
  'account.form.dateOfBirth': 'Date of birth',
  'account.form.day': 'Day',
  'account.form.dayPlaceholder': 'DD',
  'account.form.month': 'Month',
  'account.form.monthPlaceholder': 'MM',
  'account.form.year': 'Year',
  'account.form.yearPlaceholder': 'YYYY',
  'account.form.height': 'Height',
  'account.form.maritalStatus': 'Marital status',
  'account.form.religion': 'Religion',
  'account.form.community': 'Community',
  'account.form.communityFirst': 'Choose religion first',
  'account.form.select': 'Select',
  'account.form.motherTongue': 'Mother tongue',
  'account.form.city': 'City',
  'account.form.highestEducation': 'Highest education',
  'account.form.education': 'Education',
  'account.form.profession': 'Profession',
  'account.form.about': 'About',
  'account.form.aboutPlaceholder':
    'A few lines about yourself, your family and what you are looking for.',
  'account.form.aboutHint': "{count}/{max} · Please don't add phone numbers or social handles.",
  'account.form.editNote':
    'Dropdown choices save as soon as you pick them. Use the button below to save Bride/Groom, date of birth and About.',
  'account.form.pickSaved': '{label} saved',
  'account.form.pickNotSaved': '{label} not saved: {message}',
  'account.form.noGender': 'Choose who this profile is for.',
  'account.form.notADate': 'Enter a real date of birth.',
  'account.form.tooYoung': 'Members must be at least 18.',
  'account.form.tooOld': 'Check the year of birth.',

  // the photo manager
  'account.photos.noAccess': 'Allow photo access in Settings to add photos.',
  'account.photos.manageTitle': 'Photo',
  'account.photos.makeMain': 'Make main photo',
  'account.photos.remove': 'Remove photo',
  'account.photos.removeTitle': 'Remove this photo?',
  'account.photos.removeMessage': 'It will be removed from your profile.',
  'account.photos.removeConfirm': 'Remove',
  'account.photos.mainTile': 'Main photo, tap to manage',
  'account.photos.tile': 'Photo, tap to manage',
  'account.photos.mainBadge': 'Main',
  'account.photos.addLabel': 'Add a photo',
  'account.photos.add': 'Add photo',
  'account.photos.uploading': 'Uploading',
  'account.photos.advice':
    'Clear face photos get far more replies. Tap a photo to make it your main one or remove it.',
  'account.photos.tooLarge': 'That photo is too large. Pick a smaller one.',
  'account.photos.uploadFailed': 'Upload failed ({status}). Try again.',
} as const;
