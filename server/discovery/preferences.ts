import type { Db } from '../db';
import { HttpError } from '../envelope';
import { maritalStatusById, motherTongueById, optionJson, religionById } from '../reference';

import { NO_PREFERENCES, type Preferences } from './matching';

type PreferencesRow = {
  user_id: number;
  age_min: number | null;
  age_max: number | null;
  height_min_cm: number | null;
  height_max_cm: number | null;
  religion_id: number | null;
  mother_tongue_ids: string;
  marital_status_ids: string;
  updated_at: number;
};

export type PreferencesInput = Partial<Preferences>;

function rowOf(db: Db, userId: number): PreferencesRow | undefined {
  return db.prepare('SELECT * FROM partner_preferences WHERE user_id = ?').get(userId) as
    PreferencesRow | undefined;
}

function fromRow(r: PreferencesRow): Preferences {
  return {
    ageMin: r.age_min,
    ageMax: r.age_max,
    heightMinCm: r.height_min_cm,
    heightMaxCm: r.height_max_cm,
    religionId: r.religion_id,
    motherTongueIds: JSON.parse(r.mother_tongue_ids) as number[],
    maritalStatusIds: JSON.parse(r.marital_status_ids) as number[],
  };
}

/** The member's stored preferences, or none when they never set any. */
export function preferencesOf(db: Db, userId: number): Preferences | undefined {
  const r = rowOf(db, userId);
  return r ? fromRow(r) : undefined;
}

/** The preferences as the app reads them. */
export function preferencesJson(p: Preferences) {
  return {
    ...p,
    religion: optionJson(religionById(p.religionId)),
    motherTongues: p.motherTongueIds.map((id) => optionJson(motherTongueById(id))),
    maritalStatuses: p.maritalStatusIds.map((id) => optionJson(maritalStatusById(id))),
  };
}

function bad(message: string): never {
  throw new HttpError(400, message, 'INVALID_INPUT');
}

/**
 * Applies a change to the stored preferences: fields sent replace the stored ones (null or an
 * empty list opens the criterion again), fields left out stay. Ranges must not be upside down.
 */
export function mergePreferences(current: Preferences | undefined, input: PreferencesInput) {
  const next: Preferences = { ...(current ?? NO_PREFERENCES) };
  for (const key of Object.keys(input) as (keyof Preferences)[]) {
    const v = input[key];
    if (v !== undefined) (next as Record<string, unknown>)[key] = v;
  }
  if (next.religionId !== null && !religionById(next.religionId)) {
    bad('Choose a religion from the list.');
  }
  if (next.motherTongueIds.some((id) => !motherTongueById(id))) {
    bad('Choose mother tongues from the list.');
  }
  if (next.maritalStatusIds.some((id) => !maritalStatusById(id))) {
    bad('Choose marital statuses from the list.');
  }
  if (next.ageMin !== null && next.ageMax !== null && next.ageMin > next.ageMax) {
    bad('Minimum age must be lower than maximum age.');
  }
  if (
    next.heightMinCm !== null &&
    next.heightMaxCm !== null &&
    next.heightMinCm > next.heightMaxCm
  ) {
    bad('Minimum height must be lower than maximum height.');
  }
  return next;
}

export function savePreferences(db: Db, userId: number, p: Preferences, at: number): void {
  db.prepare(
    `INSERT INTO partner_preferences (user_id, age_min, age_max, height_min_cm, height_max_cm,
       religion_id, mother_tongue_ids, marital_status_ids, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET age_min = excluded.age_min, age_max = excluded.age_max,
       height_min_cm = excluded.height_min_cm, height_max_cm = excluded.height_max_cm,
       religion_id = excluded.religion_id, mother_tongue_ids = excluded.mother_tongue_ids,
       marital_status_ids = excluded.marital_status_ids, updated_at = excluded.updated_at`,
  ).run(
    userId,
    p.ageMin,
    p.ageMax,
    p.heightMinCm,
    p.heightMaxCm,
    p.religionId,
    JSON.stringify(p.motherTongueIds),
    JSON.stringify(p.maritalStatusIds),
    at,
  );
}
