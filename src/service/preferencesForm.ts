// The partner-preferences form: filled from the stored preferences, checked, and turned into
// the change that is saved.
import type { OptionId, PickerOption } from './reference';
import type { PartnerPreferences, PreferencesChange } from './resources/ownProfile';
import { t } from './texts';

const MIN_AGE = 18;
const MAX_AGE = 100;

/** Ages 18 to 100: "18 years" … "100 years", with decimal text ids. */
export const AGES: readonly PickerOption[] = Array.from(
  { length: MAX_AGE - MIN_AGE + 1 },
  (_, i) => ({ id: String(MIN_AGE + i), name: t('discovery.age', { age: MIN_AGE + i }) }),
);

export const AGE_ORDER = t('discovery.preferences.ageOrder');
export const HEIGHT_ORDER = t('discovery.preferences.heightOrder');

/**
 * The form's values. Numbers are held as decimal text, as the pickers' ids are. The two lists
 * are held as stored, so a list the member did not pick in is saved unchanged; the pickers
 * show their first entry, and a pick replaces the list with the one picked id.
 */
export type PreferencesForm = {
  ageMin?: string;
  ageMax?: string;
  heightMinCm?: string;
  heightMaxCm?: string;
  religionId?: OptionId;
  motherTongueIds: OptionId[];
  maritalStatusIds: OptionId[];
};

export const EMPTY_FORM: PreferencesForm = { motherTongueIds: [], maritalStatusIds: [] };

/** A stored number as the form holds it: absent or 0 leave the field open. */
const asText = (n?: number) => (n ? String(n) : undefined);

export function formOf(stored: PartnerPreferences | null): PreferencesForm {
  if (!stored) return EMPTY_FORM;
  return {
    ageMin: asText(stored.ageMin),
    ageMax: asText(stored.ageMax),
    heightMinCm: asText(stored.heightMinCm),
    heightMaxCm: asText(stored.heightMaxCm),
    religionId: stored.religionId,
    motherTongueIds: stored.motherTongueIds,
    maritalStatusIds: stored.maritalStatusIds,
  };
}

const asNumber = (value?: string) => (value ? Number(value) : undefined);

/** The first message of the order checks, ages before heights; undefined when both pass. */
export function preferencesError(form: PreferencesForm): string | undefined {
  const [ageMin, ageMax] = [asNumber(form.ageMin), asNumber(form.ageMax)];
  if (ageMin !== undefined && ageMax !== undefined && ageMin > ageMax) return AGE_ORDER;
  const [heightMin, heightMax] = [asNumber(form.heightMinCm), asNumber(form.heightMaxCm)];
  if (heightMin !== undefined && heightMax !== undefined && heightMin > heightMax) {
    return HEIGHT_ORDER;
  }
  return undefined;
}

/** The change to save: every field that holds a value, and nothing for the open ones. */
export function preferencesChange(form: PreferencesForm): PreferencesChange {
  const change: PreferencesChange = {};
  const numbers = ['ageMin', 'ageMax', 'heightMinCm', 'heightMaxCm'] as const;
  for (const field of numbers) {
    const n = asNumber(form[field]);
    if (n !== undefined) change[field] = n;
  }
  if (form.religionId !== undefined) change.religionId = form.religionId;
  if (form.motherTongueIds.length) change.motherTongueIds = form.motherTongueIds;
  if (form.maritalStatusIds.length) change.maritalStatusIds = form.maritalStatusIds;
  return change;
}
