// The texts of the profile page made from a profile: the line under the name on the photo and
// the rows of the facts card.
import { communityLeaf, heightLabel, PART_SEPARATOR, type ProfileSummary } from './format';
import { t, type TextKey } from './texts';

/** The facts by name, in their order; each shows its label in the app's language (`factText`). */
export const FACT_LABELS = [
  'Age',
  'Height',
  'Marital status',
  'Religion',
  'Mother tongue',
  'Lives in',
  'Education',
  'Profession',
  'Income',
] as const;
export type FactLabel = (typeof FACT_LABELS)[number];

const FACT_TEXTS: Record<FactLabel, TextKey> = {
  Age: 'discovery.field.age',
  Height: 'discovery.field.height',
  'Marital status': 'discovery.field.maritalStatus',
  Religion: 'discovery.field.religion',
  'Mother tongue': 'discovery.field.motherTongue',
  'Lives in': 'discovery.field.livesIn',
  Education: 'discovery.field.education',
  Profession: 'discovery.field.profession',
  Income: 'discovery.field.income',
};

/** The label a fact shows, in the app's language. */
export const factText = (label: FactLabel): string => t(FACT_TEXTS[label]);

/** One row of the facts card. */
export type Fact = { label: FactLabel; value: string };

function present(parts: (string | undefined)[], separator: string): string | undefined {
  return parts.filter((part) => !!part).join(separator) || undefined;
}

/** The facts card's rows that have a value, in their order. */
export function factsOf(p: ProfileSummary): Fact[] {
  const community = p.community ? communityLeaf(p.community) : undefined;
  const values: Record<FactLabel, string | undefined> = {
    Age: p.age !== undefined ? t('discovery.age', { age: p.age }) : undefined,
    Height: heightLabel(p.heightCm),
    'Marital status': p.maritalStatus,
    Religion: present([p.religion, community], ', '),
    'Mother tongue': p.motherTongue,
    'Lives in': present([p.city, p.country], ', '),
    Education: p.education,
    Profession: p.profession,
    Income: p.incomeRange,
  };
  return FACT_LABELS.flatMap((label) => {
    const value = values[label];
    return value ? [{ label, value }] : [];
  });
}

/** Age, profession and city on the photo, the absent ones dropped: "27 · Architect · Pune". */
export function photoLine(p: ProfileSummary): string | undefined {
  const age = p.age !== undefined ? String(p.age) : undefined;
  return present([age, p.profession, p.city], PART_SEPARATOR);
}
