import { pinEnglishTexts } from '@/test/englishTexts';

import { en } from './discovery';

describe('the discovery texts in English', () => {
  pinEnglishTexts(en, [
    ['discovery.field.age', 'Age'],
    ['discovery.field.height', 'Height'],
    ['discovery.field.maritalStatus', 'Marital status'],
    ['discovery.field.religion', 'Religion'],
    ['discovery.field.motherTongue', 'Mother tongue'],
    ['discovery.field.livesIn', 'Lives in'],
    ['discovery.field.education', 'Education'],
    ['discovery.field.profession', 'Profession'],
    ['discovery.field.income', 'Income'],
    ['discovery.field.city', 'City'],
    ['discovery.field.ageFrom', 'Age from'],
    ['discovery.field.ageTo', 'Age to'],
    ['discovery.field.heightFrom', 'Height from'],
    ['discovery.field.heightTo', 'Height to'],
    ['discovery.field.any', 'Any'],
    ['discovery.field.anywhereInIndia', 'Anywhere in India'],
    ['discovery.age', '{age} years'],
    ['discovery.home.morning', 'Good morning, {name}'],
    ['discovery.home.afternoon', 'Good afternoon, {name}'],
    ['discovery.home.evening', 'Good evening, {name}'],
    ['discovery.home.subtitle', 'Profiles picked for you'],
    ['discovery.home.finish.title', 'Finish your profile'],
    ['discovery.home.finish.body', 'Complete profiles appear higher in matches.'],
    ['discovery.home.lookingFor.title', 'Tell us who you are looking for'],
    ['discovery.home.lookingFor.body', 'Set partner preferences to get better matches.'],
    ['discovery.home.empty.title', 'No matches yet'],
    [
      'discovery.home.empty.body',
      'New members join every day. Widen your partner preferences or try Search to see more profiles.',
    ],
    ['discovery.home.empty.search', 'Search profiles'],
    ['discovery.search.title', 'Search'],
    ['discovery.search.searching', 'Searching…'],
    ['discovery.search.found', { one: '{n} profile', other: '{n} profiles' }],
    ['discovery.search.idPlaceholder', 'Profile ID, e.g. PL12345678'],
    ['discovery.search.idLabel', 'Profile ID'],
    ['discovery.search.clearId', 'Clear'],
    ['discovery.search.empty.title', 'No profiles match'],
    ['discovery.search.empty.body', 'Try fewer filters or a wider age range.'],
    ['discovery.search.empty.clear', 'Clear filters'],
    ['discovery.search.filtersOn', { one: 'Filters, {n} on', other: 'Filters, {n} on' }],
    ['discovery.filters.title', 'Filters'],
    ['discovery.filters.reset', 'Reset'],
    ['discovery.filters.close', 'Close filters'],
    ['discovery.filters.apply', 'Show profiles'],
    ['discovery.card.label', '{name}, {line}'],
    ['discovery.card.score', '{score}% match'],
    ['discovery.verified', 'Verified'],
    ['discovery.chip.companyVerified', 'Company verified'],
    ['discovery.chip.matched', 'Matched'],
    ['discovery.action.shortlist', 'Shortlist'],
    ['discovery.action.unshortlist', 'Remove from shortlist'],
    ['discovery.action.message', 'Message'],
    ['discovery.action.decline', 'Decline'],
    ['discovery.action.accept', 'Accept'],
    ['discovery.action.withdraw', 'Interest sent · Withdraw'],
    ['discovery.action.declined', 'Not interested right now'],
    ['discovery.action.send', 'Send interest'],
    ['discovery.photos.label', 'Photos of {name}'],
    ['discovery.photos.photo', 'Photo of {name}'],
    ['discovery.photos.restricted', '{name} shares photos after you connect'],
    ['discovery.photos.none', 'No photos yet'],
    ['discovery.profile.back', 'Back'],
    ['discovery.profile.unavailable', 'Profile unavailable'],
    ['discovery.profile.notAvailable', 'This profile is not available.'],
    ['discovery.profile.label', "{name}'s profile"],
    ['discovery.profile.about', 'About {name}'],
    [
      'discovery.profile.safety',
      'Contact details are shared only by members themselves. Never send money to anyone you meet here.',
    ],
    ['discovery.profile.reportOrBlock', 'Report or block'],
    ['discovery.profile.matched', "It's a match! You can now message each other."],
    ['discovery.profile.interestSent', "Interest sent. We'll let you know when {name} replies."],
    ['discovery.preferences.title', 'Partner preferences'],
    ['discovery.preferences.subtitle', 'Used to pick your matches'],
    [
      'discovery.preferences.note',
      'Leave a field on “Any” to keep it open. More detailed preferences are on the website.',
    ],
    ['discovery.preferences.saved', 'Preferences saved.'],
    ['discovery.preferences.save', 'Save preferences'],
    ['discovery.preferences.ageOrder', 'Minimum age must be lower than maximum age.'],
    ['discovery.preferences.heightOrder', 'Minimum height must be lower than maximum height.'],
  ]);
});

describe('discovery on a phone set to Hindi', () => {
  type Modules = {
    searchFilters: typeof import('../searchFilters');
    homeFeed: typeof import('../homeFeed');
    profileFacts: typeof import('../profileFacts');
    useProfileDetail: typeof import('../useProfileDetail');
  };
  let hindi: Modules;
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));
      hindi = {
        searchFilters: jest.requireActual('../searchFilters'),
        homeFeed: jest.requireActual('../homeFeed'),
        profileFacts: jest.requireActual('../profileFacts'),
        useProfileDetail: jest.requireActual('../useProfileDetail'),
      };
    });
  });

  it('counts the profiles found with the Hindi plural and Indian digit grouping', () => {
    const { profilesFound } = hindi.searchFilters;
    expect([1, 0, 1234567].map(profilesFound)).toEqual([
      '1 प्रोफ़ाइल',
      '0 प्रोफ़ाइल',
      '12,34,567 प्रोफ़ाइलें',
    ]);
  });

  it('puts the names where Hindi places them', () => {
    expect(hindi.homeFeed.greeting(9, 'Asha')).toBe('सुप्रभात, Asha');
    expect(hindi.useProfileDetail.sentNotice('Asha Rao')).toBe(
      'रुचि भेज दी गई। Asha का जवाब आते ही हम आपको बताएँगे।',
    );
  });

  it('labels the facts in Hindi and leaves the service’s values as sent', () => {
    const { factsOf, factText } = hindi.profileFacts;
    const facts = factsOf({ id: 1, displayName: 'Asha', age: 29, religion: 'Hindu' });
    expect(facts.map((f) => [factText(f.label), f.value])).toEqual([
      ['उम्र', '29 साल'],
      ['धर्म', 'Hindu'],
    ]);
  });
});
