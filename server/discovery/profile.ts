import { randomInt } from 'node:crypto';

import type { Db } from '../db';
import { HttpError } from '../envelope';
import {
  cityById,
  communityById,
  countryById,
  educationById,
  maritalStatusById,
  motherTongueById,
  optionJson,
  professionById,
  religionById,
} from '../reference';

export type Gender = 'FEMALE' | 'MALE';

export type ProfileRow = {
  id: number;
  user_id: number;
  public_id: string;
  gender: Gender;
  date_of_birth: string;
  height_cm: number | null;
  marital_status_id: number | null;
  religion_id: number | null;
  community_id: number | null;
  mother_tongue_id: number | null;
  education_id: number | null;
  profession_id: number | null;
  city_id: number | null;
  country_id: number | null;
  income_range: string | null;
  about_me: string | null;
  photos_restricted: number;
  verification_status: string;
  company_verified: number;
  approval_status: string;
  last_active_at: number | null;
  created_at: number;
  updated_at: number;
};

/** The columns a profile write changes. */
export type ProfileChanges = Partial<
  Pick<
    ProfileRow,
    | 'gender'
    | 'date_of_birth'
    | 'height_cm'
    | 'marital_status_id'
    | 'religion_id'
    | 'community_id'
    | 'mother_tongue_id'
    | 'education_id'
    | 'profession_id'
    | 'city_id'
    | 'country_id'
    | 'income_range'
    | 'about_me'
    | 'photos_restricted'
  >
>;

/** A profile joined with its member's name. */
export type ProfileWithName = ProfileRow & { name: string };

export type PhotoRow = {
  id: number;
  profile_id: number;
  path: string;
  is_primary: number;
  position: number;
  created_at: number;
};

export const PUBLIC_ID_DIGITS = 8;
export const PUBLIC_ID_SHAPE = /^PL\d{8}$/;

const DAY_MS = 24 * 60 * 60 * 1000;
const ACTIVE_NOW_MS = 15 * 60 * 1000;
const WEEK_DAYS = 7;

/** Whole years from a "yyyy-mm-dd" birth date to the day of `at` (UTC), birthdays counted. */
export function ageOn(dateOfBirth: string, at: number): number {
  const [y, m, d] = dateOfBirth.slice(0, 10).split('-').map(Number);
  const now = new Date(at);
  let age = now.getUTCFullYear() - y;
  const beforeBirthday =
    now.getUTCMonth() + 1 < m || (now.getUTCMonth() + 1 === m && now.getUTCDate() < d);
  if (beforeBirthday) age -= 1;
  return age;
}

/** "yyyy-mm-dd" naming a real calendar day. */
export function isRealDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** The things a complete profile has; each counts the same towards the percentage. */
export const COMPLETION_ITEMS = [
  'gender',
  'dateOfBirth',
  'heightCm',
  'maritalStatus',
  'religion',
  'community',
  'motherTongue',
  'city',
  'education',
  'profession',
  'aboutMe',
  'photo',
] as const;

/** How complete a profile is, 0 to 100: the share of the completion items it has. */
export function completionPercent(p: ProfileRow, photoCount: number): number {
  const has: Record<(typeof COMPLETION_ITEMS)[number], boolean> = {
    gender: !!p.gender,
    dateOfBirth: !!p.date_of_birth,
    heightCm: !!p.height_cm,
    maritalStatus: p.marital_status_id !== null,
    religion: p.religion_id !== null,
    community: p.community_id !== null,
    motherTongue: p.mother_tongue_id !== null,
    city: p.city_id !== null,
    education: p.education_id !== null,
    profession: p.profession_id !== null,
    aboutMe: !!p.about_me?.trim(),
    photo: photoCount > 0,
  };
  const filled = COMPLETION_ITEMS.filter((k) => has[k]).length;
  return Math.round((100 * filled) / COMPLETION_ITEMS.length);
}

/** The activity line shown on cards and in chat: "Active now", "Active today", … */
export function lastActiveText(lastActiveAt: number | null, at: number): string | undefined {
  if (lastActiveAt === null) return undefined;
  const ago = Math.max(0, at - lastActiveAt);
  if (ago < ACTIVE_NOW_MS) return 'Active now';
  const days = Math.floor(ago / DAY_MS);
  if (days === 0) return 'Active today';
  if (days === 1) return 'Active yesterday';
  if (days < WEEK_DAYS) return `Active ${days} days ago`;
  const weeks = Math.floor(days / WEEK_DAYS);
  return weeks === 1 ? 'Active a week ago' : `Active ${weeks} weeks ago`;
}

export function photoJson(p: PhotoRow) {
  return { id: p.id, url: p.path, isPrimary: p.is_primary === 1 };
}

export function photosOf(db: Db, profileId: number): PhotoRow[] {
  return db
    .prepare('SELECT * FROM photos WHERE profile_id = ? ORDER BY position, id')
    .all(profileId) as PhotoRow[];
}

/** Photos of many profiles at once, by profile id. */
export function photosByProfile(db: Db, profileIds: number[]): Map<number, PhotoRow[]> {
  const out = new Map<number, PhotoRow[]>();
  if (!profileIds.length) return out;
  const rows = db
    .prepare(
      `SELECT * FROM photos WHERE profile_id IN (SELECT value FROM json_each(?))
       ORDER BY position, id`,
    )
    .all(JSON.stringify(profileIds)) as PhotoRow[];
  for (const r of rows) {
    const list = out.get(r.profile_id) ?? [];
    list.push(r);
    out.set(r.profile_id, list);
  }
  return out;
}

/**
 * Another member's profile as cards, lists and the profile page show it. Photos that the member
 * keeps for connections are left out unless `connected`.
 */
export function summaryJson(
  p: ProfileWithName,
  photos: PhotoRow[],
  at: number,
  connected: boolean,
) {
  const restricted = p.photos_restricted === 1;
  const city = cityById(p.city_id);
  return {
    id: p.id,
    userId: p.user_id,
    profileId: p.public_id,
    displayName: p.name,
    gender: p.gender,
    age: ageOn(p.date_of_birth, at),
    heightCm: p.height_cm ?? undefined,
    city: city?.name,
    state: city?.state,
    country: countryById(p.country_id ?? city?.countryId)?.name,
    religion: religionById(p.religion_id)?.name,
    community: communityById(p.community_id)?.name,
    motherTongue: motherTongueById(p.mother_tongue_id)?.name,
    education: educationById(p.education_id)?.name,
    profession: professionById(p.profession_id)?.name,
    maritalStatus: maritalStatusById(p.marital_status_id)?.name,
    incomeRange: p.income_range ?? undefined,
    aboutMe: p.about_me || undefined,
    photos: restricted && !connected ? [] : photos.map(photoJson),
    photosRestricted: restricted,
    verificationStatus: p.verification_status,
    companyVerified: p.company_verified === 1,
    lastActive: lastActiveText(p.last_active_at, at),
  };
}

/** The member's own profile, with the ids of every choice so that the form can show them. */
export function ownProfileJson(p: ProfileWithName, photos: PhotoRow[], at: number) {
  const city = cityById(p.city_id);
  const country = countryById(p.country_id ?? city?.countryId);
  return {
    id: p.id,
    userId: p.user_id,
    profileId: p.public_id,
    displayName: p.name,
    gender: p.gender,
    dateOfBirth: p.date_of_birth,
    age: ageOn(p.date_of_birth, at),
    heightCm: p.height_cm,
    maritalStatus: optionJson(maritalStatusById(p.marital_status_id)),
    religion: optionJson(religionById(p.religion_id)),
    community: optionJson(communityById(p.community_id)),
    motherTongue: optionJson(motherTongueById(p.mother_tongue_id)),
    education: optionJson(educationById(p.education_id)),
    profession: optionJson(professionById(p.profession_id)),
    city: optionJson(city),
    country: country ? { id: country.id, name: country.name, isoCode: country.isoCode } : null,
    incomeRange: p.income_range,
    aboutMe: p.about_me ?? '',
    photos: photos.map(photoJson),
    photosRestricted: p.photos_restricted === 1,
    verificationStatus: p.verification_status,
    companyVerified: p.company_verified === 1,
    approvalStatus: p.approval_status,
    profileCompletionPercent: completionPercent(p, photos.length),
    createdAt: new Date(p.created_at).toISOString(),
    updatedAt: new Date(p.updated_at).toISOString(),
  };
}

const PROFILE_SELECT = 'SELECT p.*, u.name FROM profiles p JOIN users u ON u.id = p.user_id';

export function profileOfUser(db: Db, userId: number): ProfileWithName | undefined {
  return db.prepare(`${PROFILE_SELECT} WHERE p.user_id = ?`).get(userId) as
    ProfileWithName | undefined;
}

export const NO_PROFILE = 'Create your profile first.';

/** The member's own profile, or the 404 that tells the app there is none yet. */
export function requireOwnProfile(db: Db, userId: number): ProfileWithName {
  const p = profileOfUser(db, userId);
  if (!p) throw new HttpError(404, NO_PROFILE, 'PROFILE_REQUIRED');
  return p;
}

export function profileById(db: Db, id: number): ProfileWithName | undefined {
  return db.prepare(`${PROFILE_SELECT} WHERE p.id = ?`).get(id) as ProfileWithName | undefined;
}

/** A new public profile ID, "PL" and 8 digits, not held by any profile yet. */
export function newPublicId(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM profiles WHERE public_id = ?');
  for (;;) {
    const id = `PL${String(randomInt(10 ** (PUBLIC_ID_DIGITS - 1), 10 ** PUBLIC_ID_DIGITS))}`;
    if (!taken.get(id)) return id;
  }
}

/** Marks the member as active now (shown to others as "Active now"). */
export function touchActivity(db: Db, userId: number, at: number): void {
  db.prepare('UPDATE profiles SET last_active_at = ? WHERE user_id = ?').run(at, userId);
}

/** Writes changes of the member's own profile; `updated_at` becomes `at`. */
export function updateProfile(db: Db, profileId: number, changes: ProfileChanges, at: number) {
  const columns = Object.keys(changes);
  if (!columns.length) return;
  // Column names come from ProfileChanges' own keys, never from the request.
  const sets = columns.map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE profiles SET ${sets}, updated_at = @at WHERE id = @id`).run({
    ...changes,
    at,
    id: profileId,
  });
}

/** Creates the member's profile with a new public ID; gender and birth date are required. */
export function createProfile(db: Db, userId: number, changes: ProfileChanges, at: number): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO profiles (user_id, public_id, gender, date_of_birth, last_active_at,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, newPublicId(db), changes.gender, changes.date_of_birth, at, at, at);
    updateProfile(db, Number(lastInsertRowid), changes, at);
  })();
}

/** Marks the profile changed at `at` (a photo added or removed). */
export function touchProfile(db: Db, profileId: number, at: number): void {
  db.prepare('UPDATE profiles SET updated_at = ? WHERE id = ?').run(at, profileId);
}
