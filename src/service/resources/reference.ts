// The choice lists behind every profile, search and preference field.
import { api } from '../api';
import { num, record, records, required, text, type Fields } from '../narrow';

/** An option's id: opaque, compared by exact equality and sent back as received. */
export type OptionId = string | number;

/** One choice of a picker. */
export type PickerOption = { id: OptionId; name: string };

/** A country, with the code by which screens find India. */
export type CountryOption = PickerOption & { isoCode?: string };

/** The choice lists of the service. */
export type ReferenceOptions = {
  religions: PickerOption[];
  /** The communities of the religion asked for. */
  communities: PickerOption[];
  motherTongues: PickerOption[];
  maritalStatuses: PickerOption[];
  educations: PickerOption[];
  professions: PickerOption[];
  /** The cities of the country asked for. */
  cities: PickerOption[];
  countries: CountryOption[];
};

function optionsOf(value: unknown): PickerOption[] {
  const out: PickerOption[] = [];
  for (const entry of records(value)) {
    const id = text(entry.id) ?? num(entry.id);
    if (id !== undefined) out.push({ id, name: text(entry.name) ?? '' });
  }
  return out;
}

function countriesOf(value: unknown): CountryOption[] {
  const byId = new Map(records(value).map((entry: Fields) => [entry.id, entry]));
  return optionsOf(value).map((o) => ({ ...o, isoCode: text(byId.get(o.id)?.isoCode) }));
}

/**
 * The lists of profile options: communities of the religion asked for, cities of the country
 * asked for (each empty without one).
 */
export async function fetchProfileOptions(
  religionId?: string | number,
  countryIso?: string,
): Promise<ReferenceOptions> {
  const data = required(
    record(await api.get('/reference/profile-options', { religionId, countryIso })),
  );
  return {
    religions: optionsOf(data.religions),
    communities: optionsOf(data.communities),
    motherTongues: optionsOf(data.motherTongues),
    maritalStatuses: optionsOf(data.maritalStatuses),
    educations: optionsOf(data.educations),
    professions: optionsOf(data.professions),
    cities: optionsOf(data.cities),
    countries: countriesOf(data.countries),
  };
}
