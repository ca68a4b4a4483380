import {
  compatibilityScore,
  fitsPreferences,
  hasAnyPreference,
  matchesSearch,
  NO_PREFERENCES,
  sortProfiles,
  type Preferences,
  type SearchFilters,
} from './matching';
import { ageOn, completionPercent, isRealDate, lastActiveText, type ProfileRow } from './profile';

const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);
const HINDU = 1;
const MUSLIM = 2;
const TAMIL = 30;
const HINDI = 10;
const NEVER_MARRIED = 1;
const DIVORCED = 2;
const CHENNAI = 1009;
const PUNE = 1039;
const DUBAI = 2002;

function profile(over: Partial<ProfileRow> = {}): ProfileRow {
  return {
    id: 1,
    user_id: 1,
    public_id: 'PL10000001',
    gender: 'FEMALE',
    date_of_birth: '1998-01-15',
    height_cm: 160,
    marital_status_id: NEVER_MARRIED,
    religion_id: HINDU,
    community_id: null,
    mother_tongue_id: TAMIL,
    education_id: 9,
    profession_id: 13,
    city_id: CHENNAI,
    country_id: 1,
    income_range: null,
    about_me: 'Hello',
    photos_restricted: 0,
    verification_status: 'VERIFIED',
    company_verified: 0,
    approval_status: 'APPROVED',
    last_active_at: null,
    created_at: NOW,
    updated_at: NOW,
    ...over,
  };
}

describe('age and dates', () => {
  it.each([
    ['1998-03-01', 28],
    ['1998-03-02', 27],
    ['1998-02-28', 28],
    ['2008-03-01', 18],
  ])('someone born %s is %i on 1 March 2026', (dob, age) => {
    expect(ageOn(dob, NOW)).toBe(age);
  });

  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['1995-04-31', false],
    ['1995-13-01', false],
    ['1995-1-01', false],
  ])('%s is a real date: %s', (text, real) => {
    expect(isRealDate(text)).toBe(real);
  });
});

describe('profile completion', () => {
  it('counts twelve items equally, the first photo among them', () => {
    const full = profile({ community_id: 113 });
    expect(completionPercent(full, 1)).toBe(100);
    expect(completionPercent(full, 0)).toBe(92);
    expect(completionPercent(profile({ community_id: 113, about_me: '   ' }), 1)).toBe(92);
    const bare = profile({
      height_cm: null,
      marital_status_id: null,
      religion_id: null,
      mother_tongue_id: null,
      education_id: null,
      profession_id: null,
      city_id: null,
      about_me: null,
    });
    expect(completionPercent(bare, 0)).toBe(17);
  });
});

describe('activity text', () => {
  const MIN = 60 * 1000;
  it.each([
    [null, undefined],
    [NOW - 5 * MIN, 'Active now'],
    [NOW - 3 * 60 * MIN, 'Active today'],
    [NOW - 30 * 60 * MIN, 'Active yesterday'],
    [NOW - 4 * 24 * 60 * MIN, 'Active 4 days ago'],
    [NOW - 8 * 24 * 60 * MIN, 'Active a week ago'],
    [NOW - 22 * 24 * 60 * MIN, 'Active 3 weeks ago'],
  ])('last active at %p reads %p', (at, text) => {
    expect(lastActiveText(at, NOW)).toBe(text);
  });
});

describe('search filters', () => {
  const p = profile();
  it.each<[string, SearchFilters, boolean]>([
    ['no filters', {}, true],
    ['the same gender asked', { gender: 'FEMALE' }, true],
    ['the other gender', { gender: 'MALE' }, false],
    ['an age range around the age', { minAge: 25, maxAge: 30 }, true],
    ['an age range starting above it', { minAge: 29 }, false],
    ['an age range ending at it', { maxAge: 28 }, true],
    ['a list of religions holding it', { religionIds: [MUSLIM, HINDU] }, true],
    ['a religion it does not have', { religionIds: [MUSLIM] }, false],
    ['another mother tongue', { motherTongueIds: [HINDI] }, false],
    ['another marital status', { maritalStatusIds: [DIVORCED] }, false],
    ['its education', { educationIds: [9] }, true],
    ['its city', { cityId: CHENNAI }, true],
    ['another city', { cityId: PUNE }, false],
    ['its country', { countryId: 1 }, true],
    ['another country', { countryId: 2 }, false],
    ['its public id', { profileId: 'PL10000001' }, true],
    ['another public id', { profileId: 'PL10000002' }, false],
  ])('with %s: %s', (_what, f, passes) => {
    expect(matchesSearch(p, f, NOW)).toBe(passes);
  });

  it('finds the country of a profile from its city when none is stored', () => {
    const abroad = profile({ city_id: DUBAI, country_id: null });
    expect(matchesSearch(abroad, { countryId: 2 }, NOW)).toBe(true);
    expect(matchesSearch(abroad, { countryId: 1 }, NOW)).toBe(false);
  });
});

describe('sorting', () => {
  it('orders by the field asked and breaks ties by id, so pages never overlap', () => {
    const list = [
      profile({ id: 1, updated_at: 5 }),
      profile({ id: 2, updated_at: 9 }),
      profile({ id: 3, updated_at: 9 }),
    ];
    expect(sortProfiles(list, 'updatedAt', 'desc', NOW).map((p) => p.id)).toEqual([3, 2, 1]);
    expect(sortProfiles(list, 'updatedAt', 'asc', NOW).map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('partner preferences', () => {
  const prefs = (over: Partial<Preferences>): Preferences => ({ ...NO_PREFERENCES, ...over });

  it('is configured once any criterion is set', () => {
    expect(hasAnyPreference(NO_PREFERENCES)).toBe(false);
    expect(hasAnyPreference(prefs({ motherTongueIds: [TAMIL] }))).toBe(true);
    expect(hasAnyPreference(prefs({ ageMax: 30 }))).toBe(true);
  });

  it.each<[string, Partial<Preferences>, Partial<ProfileRow>, boolean]>([
    ['nothing set', {}, {}, true],
    ['ages around the age', { ageMin: 25, ageMax: 30 }, {}, true],
    ['ages below the age', { ageMax: 27 }, {}, false],
    ['heights around the height', { heightMinCm: 150, heightMaxCm: 165 }, {}, true],
    ['heights for a profile without height', { heightMinCm: 150 }, { height_cm: null }, false],
    ['another religion', { religionId: MUSLIM }, {}, false],
    ['mother tongues holding it', { motherTongueIds: [HINDI, TAMIL] }, {}, true],
    ['marital statuses without it', { maritalStatusIds: [DIVORCED] }, {}, false],
  ])('a profile fits with %s: %s', (_what, p, c, fits) => {
    expect(fitsPreferences(profile(c), prefs(p), NOW)).toBe(fits);
  });
});

describe('compatibility score', () => {
  const own = profile({
    id: 9,
    user_id: 9,
    gender: 'MALE',
    date_of_birth: '1995-01-15',
    height_cm: 178,
  });

  it('stays between 0 and 100 and gives a full score to a profile meeting every wish', () => {
    const wishes: Preferences = {
      ageMin: 25,
      ageMax: 30,
      heightMinCm: 150,
      heightMaxCm: 170,
      religionId: HINDU,
      motherTongueIds: [TAMIL],
      maritalStatusIds: [NEVER_MARRIED],
    };
    expect(compatibilityScore(own, wishes, profile(), NOW)).toBe(100);
    const far = profile({
      date_of_birth: '1970-01-01',
      height_cm: 200,
      religion_id: MUSLIM,
      mother_tongue_id: HINDI,
      marital_status_id: DIVORCED,
      city_id: DUBAI,
      country_id: 2,
    });
    const score = compatibilityScore(own, wishes, far, NOW);
    expect(score).toBeGreaterThanOrEqual(0);
    expect(score).toBeLessThan(20);
  });

  it('ranks closer ages and the same religion higher when nothing is set', () => {
    const near = compatibilityScore(own, NO_PREFERENCES, profile(), NOW);
    const older = compatibilityScore(
      own,
      NO_PREFERENCES,
      profile({ date_of_birth: '1985-01-01' }),
      NOW,
    );
    const otherFaith = compatibilityScore(
      own,
      NO_PREFERENCES,
      profile({ religion_id: MUSLIM }),
      NOW,
    );
    expect(near).toBeGreaterThan(older);
    expect(near).toBeGreaterThan(otherFaith);
  });

  it('gives partial credit just outside a wanted age range', () => {
    const wishes = { ...NO_PREFERENCES, ageMin: 30, ageMax: 32 };
    const oneYearOff = compatibilityScore(
      own,
      wishes,
      profile({ date_of_birth: '1997-01-01' }),
      NOW,
    );
    const tenYearsOff = compatibilityScore(
      own,
      wishes,
      profile({ date_of_birth: '2006-01-01' }),
      NOW,
    );
    const inside = compatibilityScore(own, wishes, profile({ date_of_birth: '1995-01-01' }), NOW);
    expect(inside).toBeGreaterThan(oneYearOff);
    expect(oneYearOff).toBeGreaterThan(tenYearsOff);
  });
});
