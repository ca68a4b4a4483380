import { MAX_AGE, MIN_AGE } from '../bodies';
import { HttpError } from '../envelope';
import {
  cityById,
  communityById,
  countryById,
  educationById,
  maritalStatusById,
  motherTongueById,
  professionById,
  religionById,
} from '../reference';

import { ageOn, isRealDate, type Gender, type ProfileChanges, type ProfileRow } from './profile';

/** The fields a member may set on their own profile, as the app sends them. */
export type ProfileInput = {
  gender?: Gender;
  dateOfBirth?: string;
  heightCm?: number | null;
  maritalStatusId?: number;
  religionId?: number;
  /** null clears the community, as the app sends it with a change of religion. */
  communityId?: number | null;
  motherTongueId?: number;
  educationId?: number;
  professionId?: number;
  cityId?: number;
  countryId?: number;
  incomeRange?: string | null;
  aboutMe?: string;
  photosRestricted?: boolean;
};

const HOUR_MS = 60 * 60 * 1000;
/**
 * At any moment the calendar date somewhere on earth runs from the one at UTC−12 to the one at
 * UTC+14. The app checks an age on the phone's own date; the service cannot know the phone's
 * zone, so it takes the date that is kindest to each bound and never refuses what a phone let
 * through: the latest date for the lower bound, the earliest for the upper.
 */
const LATEST_ZONE_MS = 14 * HOUR_MS;
const EARLIEST_ZONE_MS = -12 * HOUR_MS;

function bad(message: string, code = 'INVALID_INPUT'): never {
  throw new HttpError(400, message, code);
}

function known(value: number | undefined, found: (id: number) => unknown, label: string) {
  if (value !== undefined && !found(value)) bad(`Choose ${label} from the list.`);
}

/**
 * Checks a profile body against the current profile (none when creating) and returns the
 * columns to write. A change of religion drops a community of the old religion; a city brings
 * its country.
 */
export function profileChanges(
  input: ProfileInput,
  current: ProfileRow | undefined,
  at: number,
): ProfileChanges {
  const out: ProfileChanges = {};
  if (input.gender !== undefined) out.gender = input.gender;
  if (input.dateOfBirth !== undefined) {
    const dob = input.dateOfBirth.slice(0, 10);
    if (!isRealDate(dob) || Number(dob.slice(0, 4)) <= 1900) bad('Enter a real date of birth.');
    if (ageOn(dob, at + LATEST_ZONE_MS) < MIN_AGE) bad('Members must be at least 18.');
    if (ageOn(dob, at + EARLIEST_ZONE_MS) > MAX_AGE) bad('Check the year of birth.');
    out.date_of_birth = dob;
  }
  if (input.heightCm !== undefined) out.height_cm = input.heightCm;

  known(input.maritalStatusId, maritalStatusById, 'a marital status');
  known(input.religionId, religionById, 'a religion');
  known(input.communityId ?? undefined, communityById, 'a community');
  known(input.motherTongueId, motherTongueById, 'a mother tongue');
  known(input.educationId, educationById, 'an education');
  known(input.professionId, professionById, 'a profession');
  known(input.cityId, cityById, 'a city');
  known(input.countryId, countryById, 'a country');

  if (input.maritalStatusId !== undefined) out.marital_status_id = input.maritalStatusId;
  if (input.motherTongueId !== undefined) out.mother_tongue_id = input.motherTongueId;
  if (input.educationId !== undefined) out.education_id = input.educationId;
  if (input.professionId !== undefined) out.profession_id = input.professionId;

  const religion = input.religionId ?? current?.religion_id ?? null;
  if (input.religionId !== undefined) out.religion_id = input.religionId;
  if (input.communityId === null) {
    out.community_id = null;
  } else if (input.communityId !== undefined) {
    if (communityById(input.communityId)?.religionId !== religion) {
      bad('Choose a community of the religion you chose.', 'COMMUNITY_MISMATCH');
    }
    out.community_id = input.communityId;
  } else if (input.religionId !== undefined && current?.community_id) {
    // A new religion leaves no community of the old one behind.
    if (communityById(current.community_id)?.religionId !== input.religionId) {
      out.community_id = null;
    }
  }

  if (input.cityId !== undefined) {
    const city = cityById(input.cityId)!;
    if (input.countryId !== undefined && input.countryId !== city.countryId) {
      bad('That city is not in the country you chose.', 'CITY_MISMATCH');
    }
    out.city_id = city.id;
    out.country_id = city.countryId;
  } else if (input.countryId !== undefined) {
    out.country_id = input.countryId;
    if (current?.city_id && cityById(current.city_id)?.countryId !== input.countryId) {
      out.city_id = null;
    }
  }

  if (input.incomeRange !== undefined) out.income_range = input.incomeRange;
  if (input.aboutMe !== undefined) out.about_me = input.aboutMe.trim();
  if (input.photosRestricted !== undefined) out.photos_restricted = input.photosRestricted ? 1 : 0;
  return out;
}
