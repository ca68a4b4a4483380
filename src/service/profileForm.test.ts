/*
 * Checks the profile form's pure functions along the way a form travels: filled from a stored
 * profile, changed by picks, checked against a date, and turned into request bodies. The date
 * checks get today as an argument, so their results don't shift with the clock. Create, save and
 * single-pick bodies are compared as whole records, because a key left out, an empty text and a
 * null mean different things to the service.
 */
import {
  calendarAge,
  checkProfileFields,
  createBody,
  dateOfBirthText,
  initialFields,
  localDate,
  NO_GENDER,
  NOT_A_DATE,
  pickBody,
  saveBody,
  TOO_OLD,
  TOO_YOUNG,
  withPick,
  type ProfileFields,
} from './profileForm';

/**
 * The month counts from 1 here, unlike the month of a Date; localDate adds the 1.
 */
const TODAY = { year: 2026, month: 3, day: 7 };

/**
 * A gender is filled in by default, so the date cases see no gender message beside the one they
 * test.
 */
function typed(dd: string, mm: string, yyyy: string, gender?: 'FEMALE' | 'MALE'): ProfileFields {
  return { gender: gender ?? 'FEMALE', dd, mm, yyyy, aboutMe: '' };
}

describe('checkProfileFields', () => {
  // 31 April rolls over to 1 May, whose day 1 differs from the typed 31, so it is no date. Year
  // 1900 is refused before any age is worked out, while 1901 gives 125 and is too old. Born 8
  // March 1925, the age is 2026 - 1925 - 1 = 100, still allowed; a day earlier it is 101.
  it.each([
    // day, month, year, the date-of-birth message on 7 March 2026
    ['31', '4', '1995', NOT_A_DATE],
    ['31', '04', '2000', NOT_A_DATE],
    ['29', '2', '2000', undefined], // leap year
    ['29', '2', '1996', undefined],
    ['29', '2', '1997', NOT_A_DATE], // common year
    ['29', '2', '1900', NOT_A_DATE], // neither real nor a leap year
    ['1', '1', '1900', NOT_A_DATE],
    ['1', '1', '1901', TOO_OLD],
    ['0', '5', '1995', NOT_A_DATE],
    ['32', '5', '1995', NOT_A_DATE],
    ['5', '13', '1995', NOT_A_DATE],
    ['5', '0', '1995', NOT_A_DATE],
    ['', '', '', NOT_A_DATE],
    ['7', '3', '2008', undefined], // the 18th birthday
    ['8', '3', '2008', TOO_YOUNG], // a day short of it
    ['7', '4', '2008', TOO_YOUNG],
    ['7', '3', '1926', undefined], // the 100th birthday
    ['8', '3', '1925', undefined], // a day before the 101st
    ['7', '3', '1925', TOO_OLD], // the 101st birthday
    ['1', '1', '2030', TOO_YOUNG], // not born yet
  ])('%s/%s/%s', (dd, mm, yyyy, dob) => {
    expect(checkProfileFields(typed(dd, mm, yyyy), TODAY)).toEqual(dob ? { dob } : {});
  });

  it('shows both messages at once with no gender and no date', () => {
    expect(checkProfileFields({ yyyy: '', mm: '', dd: '', aboutMe: '' }, TODAY)).toEqual({
      gender: NO_GENDER,
      dob: NOT_A_DATE,
    });
  });

  it('counts a 29 February birthday as come on 1 March of a common year', () => {
    const leapling = { year: 2008, month: 2, day: 29 };
    // 28 is below 29 in the same month, so the year difference of 18 loses one.
    expect(calendarAge(leapling, { year: 2026, month: 2, day: 28 })).toBe(17);
    expect(calendarAge(leapling, { year: 2026, month: 3, day: 1 })).toBe(18);
  });
});

describe("the age on the phone's own date", () => {
  // localDate reads the time zone the tests run in, and these rows expect India's, 5:30 ahead of
  // UTC. In the last row 18:35 UTC on 28 February is already 1 March there; read as UTC the age
  // would be 17.
  it.each([
    // born, the moment (UTC), allowed
    [
      '7 March 2008, at 10:00 in India on the 18th birthday',
      '2008-03-07',
      '2026-03-07T04:30:00Z',
      true,
    ],
    [
      '1 March 2007, at 18:45 in India on 28 February 2025',
      '2007-03-01',
      '2025-02-28T13:15:00Z',
      false,
    ],
    ['1 March 2007, at 00:05 in India on 1 March 2025', '2007-03-01', '2025-02-28T18:35:00Z', true],
  ])('%s', (_what, born, at, allowed) => {
    const [yyyy, mm, dd] = born.split('-');
    const errors = checkProfileFields(typed(dd, mm, yyyy), localDate(new Date(at)));
    expect(errors).toEqual(allowed ? {} : { dob: TOO_YOUNG });
  });
});

describe('dateOfBirthText', () => {
  it.each([
    ['7', '3', '1996', '1996-03-07'],
    ['07', '03', '1996', '1996-03-07'],
    ['17', '11', '1990', '1990-11-17'],
  ])('%s/%s/%s is %s', (dd, mm, yyyy, text) => {
    expect(dateOfBirthText(typed(dd, mm, yyyy))).toBe(text);
  });
});

describe('initialFields', () => {
  it('reads a stored profile: date parts, height as text, the ids of the nested records', () => {
    // The date is cut from the first ten characters of the text, not parsed, so no time zone can
    // move the day. A null record leaves its field out.
    const fields = initialFields({
      id: 7,
      gender: 'MALE',
      dateOfBirth: '1994-08-21T00:00:00.000Z',
      heightCm: 170,
      aboutMe: 'Cricket',
      religion: { id: 3, name: 'Hindu' },
      community: { id: 'c-9', name: 'Iyer' },
      city: { id: 12 },
      motherTongue: null,
    });
    expect(fields).toEqual({
      gender: 'MALE',
      yyyy: '1994',
      mm: '08',
      dd: '21',
      heightCm: '170',
      aboutMe: 'Cricket',
      religionId: 3,
      communityId: 'c-9',
      cityId: 12,
    });
  });

  it('starts empty without a profile, and holds no height of 0', () => {
    expect(initialFields(null)).toEqual({ yyyy: '', mm: '', dd: '', aboutMe: '' });
    // A gender other than the two the form offers is left unset, so the check will ask for one.
    expect(initialFields({ id: 1, heightCm: 0, gender: 'OTHER' })).toEqual({
      yyyy: '',
      mm: '',
      dd: '',
      aboutMe: '',
    });
  });
});

describe('request bodies', () => {
  const fields: ProfileFields = {
    ...typed('7', '3', '1996', 'FEMALE'),
    heightCm: '170',
    aboutMe: '   ',
    cityId: 12,
    religionId: 3,
    maritalStatusId: 'never',
  };

  it('creates without an About of spaces and saves it as an empty text', () => {
    // Creating drops the blank About, but saving must send the empty text, since that is what
    // clears a stored one.
    expect(createBody(fields)).toEqual({
      gender: 'FEMALE',
      dateOfBirth: '1996-03-07',
      heightCm: 170,
    });
    expect(saveBody(fields, 99)).toEqual({
      gender: 'FEMALE',
      dateOfBirth: '1996-03-07',
      heightCm: 170,
      aboutMe: '',
      maritalStatusId: 'never',
      religionId: 3,
      cityId: 12,
      countryId: 99,
    });
    // toEqual ignores the order of keys, so the order is checked apart: the core fields, About,
    // the choices in CHOICE_FIELDS order, then the country.
    expect(Object.keys(saveBody(fields, 99))).toEqual([
      'gender',
      'dateOfBirth',
      'heightCm',
      'aboutMe',
      'maritalStatusId',
      'religionId',
      'cityId',
      'countryId',
    ]);
  });

  it('leaves out the height when none is held and the country when it is not known', () => {
    const body = saveBody({ ...fields, heightCm: undefined, aboutMe: ' Hi ' }, undefined);
    // toEqual would let a key holding undefined pass as missing; this asks that the key is not
    // there at all.
    expect(body).not.toHaveProperty('heightCm');
    expect(body).not.toHaveProperty('countryId');
    expect(body.aboutMe).toBe('Hi');
  });

  // A city goes without its country when the country's id is unknown, and a religion always takes
  // the community with it as null.
  it.each([
    ['heightCm', '170', 99, { heightCm: 170 }],
    ['religionId', 4, 99, { religionId: 4, communityId: null }],
    ['cityId', 12, 99, { cityId: 12, countryId: 99 }],
    ['cityId', 12, undefined, { cityId: 12 }],
    ['communityId', 'c-9', 99, { communityId: 'c-9' }],
  ] as const)('a pick of %s %j sends %j', (field, value, country, body) => {
    expect(pickBody(field, value, country)).toEqual(body);
  });

  it('clears the community with a new religion, in the form as on the service', () => {
    const picked = withPick({ ...fields, communityId: 5 }, 'religionId', 4);
    expect(picked.religionId).toBe(4);
    // Null and not undefined: saveBody skips undefined fields, so the old community would stay on
    // the service.
    expect(picked.communityId).toBeNull();
    expect(withPick(fields, 'heightCm', 152).heightCm).toBe('152');
  });
});
