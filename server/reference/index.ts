/*
 * Indexes the reference lists by id and turns their entries into the JSON that profiles and the
 * profile-options call carry. The maps are built once when the module loads and serve the lookups
 * by id, while `profileOptions` and `countryByIso` go through the lists themselves, so list order
 * is kept in answers. Entries pass through `optionJson` on the way out, except countries, which
 * also keep their ISO code.
 */
import {
  CITIES,
  COMMUNITIES,
  COUNTRIES,
  EDUCATIONS,
  MARITAL_STATUSES,
  MOTHER_TONGUES,
  PROFESSIONS,
  RELIGIONS,
  type City,
  type Community,
  type Country,
  type Option,
} from './lists';

export * from './lists';

/**
 * Of two entries with the same id the later one would win, so ids must be unique within a list.
 */
function byId<T extends Option>(list: T[]): Map<number, T> {
  return new Map(list.map((o) => [o.id, o]));
}

const RELIGION = byId(RELIGIONS);
const COMMUNITY = byId(COMMUNITIES);
const MOTHER_TONGUE = byId(MOTHER_TONGUES);
const MARITAL_STATUS = byId(MARITAL_STATUSES);
const EDUCATION = byId(EDUCATIONS);
const PROFESSION = byId(PROFESSIONS);
const COUNTRY = byId(COUNTRIES);
const CITY = byId(CITIES);

/** Every list a profile field draws from, by the name of the field's id. */
export const REFERENCE = {
  religionId: RELIGION,
  communityId: COMMUNITY,
  motherTongueId: MOTHER_TONGUE,
  maritalStatusId: MARITAL_STATUS,
  educationId: EDUCATION,
  professionId: PROFESSION,
  countryId: COUNTRY,
  cityId: CITY,
} as const;

export type ReferenceField = keyof typeof REFERENCE;

export const religionById = (id: number | null | undefined) => lookup(RELIGION, id);
export const communityById = (id: number | null | undefined): Community | undefined =>
  lookup(COMMUNITY, id);
export const motherTongueById = (id: number | null | undefined) => lookup(MOTHER_TONGUE, id);
export const maritalStatusById = (id: number | null | undefined) => lookup(MARITAL_STATUS, id);
export const educationById = (id: number | null | undefined) => lookup(EDUCATION, id);
export const professionById = (id: number | null | undefined) => lookup(PROFESSION, id);
export const countryById = (id: number | null | undefined): Country | undefined =>
  lookup(COUNTRY, id);
export const cityById = (id: number | null | undefined): City | undefined => lookup(CITY, id);

/**
 * A field left unset, null or undefined, gives undefined just as an id that is not in the list
 * does, so callers have one case to handle.
 */
function lookup<T>(map: Map<number, T>, id: number | null | undefined): T | undefined {
  return id === null || id === undefined ? undefined : map.get(id);
}

/**
 * Trims and upper-cases its input before an exact comparison, so "ae" finds the country stored as
 * "AE".
 */
export function countryByIso(isoCode: string): Country | undefined {
  const code = isoCode.trim().toUpperCase();
  return COUNTRIES.find((c) => c.isoCode === code);
}

/** `{ id, name }` of an option, the form in which profiles and preferences carry their choices. */
export function optionJson(o: Option | undefined): Option | null {
  // Copies just the two fields, which leaves out what else an entry holds, such as a community's
  // `religionId` or a city's `countryId`.
  return o ? { id: o.id, name: o.name } : null;
}

/**
 * The lists of the profile-options call. Communities belong to the religion asked for and
 * cities to the country asked for; without one, that list is empty.
 */
export function profileOptions(religionId?: number, countryIso?: string) {
  // An unknown code gives no country, and so an empty city list rather than an error.
  const country = countryIso ? countryByIso(countryIso) : undefined;
  const plain = (list: Option[]) => list.map(optionJson);
  return {
    religions: plain(RELIGIONS),
    communities:
      religionId === undefined ? [] : plain(COMMUNITIES.filter((c) => c.religionId === religionId)),
    motherTongues: plain(MOTHER_TONGUES),
    maritalStatuses: plain(MARITAL_STATUSES),
    educations: plain(EDUCATIONS),
    professions: plain(PROFESSIONS),
    cities: country ? CITIES.filter((c) => c.countryId === country.id).map(optionJson) : [],
    countries: COUNTRIES.map((c) => ({ id: c.id, name: c.name, isoCode: c.isoCode })),
  };
}
