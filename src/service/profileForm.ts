// The profile form's values, checks and request bodies. Pure functions: the form calls these
// and never re-implements them.
import type { OptionId } from './reference';
import type { OwnProfile } from './resources/ownProfile';
import { t } from './texts';

export type Gender = 'FEMALE' | 'MALE';

/** The form's reference choices, in the order the button's save sends them. */
export const CHOICE_FIELDS = [
  'maritalStatusId',
  'religionId',
  'communityId',
  'motherTongueId',
  'educationId',
  'professionId',
  'cityId',
] as const;

export type ChoiceField = (typeof CHOICE_FIELDS)[number];

/** Every field a picker sets: the reference choices and the height. */
export type PickedField = ChoiceField | 'heightCm';

/** One record of everything the form holds. */
export type ProfileFields = {
  gender?: Gender;
  /** The date of birth as typed: digits only. */
  yyyy: string;
  mm: string;
  dd: string;
  /** Whole centimetres as decimal text, the picker's id form. */
  heightCm?: string;
  aboutMe: string;
} & { [F in Exclude<ChoiceField, 'communityId'>]?: OptionId } & {
  /** Null once a new religion has emptied it, so that the service drops the old one too. */
  communityId?: OptionId | null;
};

/** The messages under the bride/groom cards and under the date of birth. */
export type FieldErrors = { gender?: string; dob?: string };

/** A calendar date: year, month 1 to 12, day of the month. */
export type CalendarDate = { year: number; month: number; day: number };

export const NO_GENDER = t('account.form.noGender');
export const NOT_A_DATE = t('account.form.notADate');
export const TOO_YOUNG = t('account.form.tooYoung');
export const TOO_OLD = t('account.form.tooOld');

export const MIN_AGE = 18;
export const MAX_AGE = 100;
/** Years up to this one are refused as not real. */
const LAST_REFUSED_YEAR = 1900;
const MONTHS = 12;
const MAX_DAY = 31;
const DATE_LENGTH = 10;
/** The id of the "IN" entry of the reference countries, when it is known. */
export type CountryId = OptionId | undefined;

function refId(value: unknown): OptionId | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The `id` of one of the profile's nested choice records. */
function nestedId(profile: OwnProfile, key: string): OptionId | undefined {
  const nested = profile[key];
  return nested !== null && typeof nested === 'object'
    ? refId((nested as Record<string, unknown>).id)
    : undefined;
}

const NESTED: Record<ChoiceField, string> = {
  maritalStatusId: 'maritalStatus',
  religionId: 'religion',
  communityId: 'community',
  motherTongueId: 'motherTongue',
  educationId: 'education',
  professionId: 'profession',
  cityId: 'city',
};

/** The form's values for a profile, or empty ones when there is no profile yet. */
export function initialFields(profile: OwnProfile | null | undefined): ProfileFields {
  const fields: ProfileFields = { yyyy: '', mm: '', dd: '', aboutMe: '' };
  if (!profile) return fields;
  if (profile.gender === 'FEMALE' || profile.gender === 'MALE') fields.gender = profile.gender;
  if (typeof profile.dateOfBirth === 'string') {
    const [yyyy = '', mm = '', dd = ''] = profile.dateOfBirth.slice(0, DATE_LENGTH).split('-');
    Object.assign(fields, { yyyy, mm, dd });
  }
  const height = profile.heightCm;
  if (typeof height === 'number' && Number.isFinite(height) && height !== 0) {
    fields.heightCm = String(height);
  }
  if (typeof profile.aboutMe === 'string') fields.aboutMe = profile.aboutMe;
  for (const field of CHOICE_FIELDS) {
    const id = nestedId(profile, NESTED[field]);
    if (id !== undefined) fields[field] = id;
  }
  return fields;
}

/**
 * The fields after a picker's choice: a new religion also clears the community, which the
 * button's save then clears on the service as well (should the pick's own save have failed).
 */
export function withPick(
  fields: ProfileFields,
  field: PickedField,
  value: OptionId,
): ProfileFields {
  if (field === 'religionId') return { ...fields, religionId: value, communityId: null };
  if (field === 'heightCm') return { ...fields, heightCm: String(value) };
  return { ...fields, [field]: value };
}

/** The phone's own calendar date at `now`, in its time zone. */
export function localDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole years from `birth` to `today`: the year difference, less one before the birthday. */
export function calendarAge(birth: CalendarDate, today: CalendarDate): number {
  const beforeBirthday =
    today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}

/** The typed date of birth when it names a real day after 1900, else undefined. */
export function typedBirthDate(fields: ProfileFields): CalendarDate | undefined {
  const year = Number(fields.yyyy || 0);
  const month = Number(fields.mm || 0);
  const day = Number(fields.dd || 0);
  if (year <= LAST_REFUSED_YEAR || month < 1 || month > MONTHS || day < 1 || day > MAX_DAY) {
    return undefined;
  }
  // 30 February and 31 April roll over into the next month
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/**
 * The messages of the button's checks, on the phone's date `today`; an empty record when the
 * form may be sent. Both can show at once.
 */
export function checkProfileFields(fields: ProfileFields, today: CalendarDate): FieldErrors {
  const errors: FieldErrors = {};
  if (!fields.gender) errors.gender = NO_GENDER;
  const birth = typedBirthDate(fields);
  if (!birth) {
    errors.dob = NOT_A_DATE;
  } else {
    const age = calendarAge(birth, today);
    if (age < MIN_AGE) errors.dob = TOO_YOUNG;
    else if (age > MAX_AGE) errors.dob = TOO_OLD;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return errors.gender !== undefined || errors.dob !== undefined;
}

/** "yyyy-mm-dd" with month and day padded to two digits. */
export function dateOfBirthText(fields: ProfileFields): string {
  return `${fields.yyyy}-${fields.mm.padStart(2, '0')}-${fields.dd.padStart(2, '0')}`;
}

/** What both the creating and the saving request carry first. */
function coreBody(fields: ProfileFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    gender: fields.gender,
    dateOfBirth: dateOfBirthText(fields),
  };
  if (fields.heightCm !== undefined) body.heightCm = Number(fields.heightCm);
  return body;
}

/** The body that creates the profile: About only when it holds more than white space. */
export function createBody(fields: ProfileFields): Record<string, unknown> {
  const body = coreBody(fields);
  const about = fields.aboutMe.trim();
  if (about) body.aboutMe = about;
  return body;
}

/**
 * The body of the button's save: About trimmed (an empty text clears it), each held choice, a
 * community emptied by a new religion as null, and the country with a city.
 */
export function saveBody(fields: ProfileFields, countryId: CountryId): Record<string, unknown> {
  const body = coreBody(fields);
  body.aboutMe = fields.aboutMe.trim();
  for (const field of CHOICE_FIELDS) {
    if (fields[field] !== undefined) body[field] = fields[field];
  }
  if (fields.cityId !== undefined && countryId !== undefined) body.countryId = countryId;
  return body;
}

/**
 * The body that stores one picker's choice: the height as a number, a city with its country,
 * and a new religion with the community cleared on the service too.
 */
export function pickBody(
  field: PickedField,
  value: OptionId,
  countryId: CountryId,
): Record<string, unknown> {
  if (field === 'heightCm') return { heightCm: Number(value) };
  if (field === 'religionId') return { religionId: value, communityId: null };
  if (field === 'cityId' && countryId !== undefined) return { cityId: value, countryId };
  return { [field]: value };
}
