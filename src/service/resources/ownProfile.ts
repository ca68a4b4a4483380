// The member's own marriage profile.
import { api, ApiError } from '../api';
import type { ProfilePhoto } from '../format';
import { bool, list, num, record, records, required, text } from '../narrow';
import type { OptionId } from './reference';

/** The member's own profile, as GET "/profiles/me" returns it; held whole as the service sent it. */
export type OwnProfile = {
  id: string | number;
  profileId?: string;
  displayName?: string;
  approvalStatus?: string;
  profileCompletionPercent?: number;
  gender?: string;
  [field: string]: unknown;
};

/** The member's own profile, or null when there is none yet (the service answers 404). */
export async function fetchOwnProfile(): Promise<OwnProfile | null> {
  try {
    // an answer without the profile is no word that there is none: only a 404 says so
    return required(record(record(await api.get('/profiles/me'))?.profile)) as OwnProfile;
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return null;
    throw e;
  }
}

/** The member's partner preferences as stored; a criterion without a value is left open. */
export type PartnerPreferences = {
  ageMin?: number;
  ageMax?: number;
  heightMinCm?: number;
  heightMaxCm?: number;
  religionId?: OptionId;
  motherTongueIds: OptionId[];
  maritalStatusIds: OptionId[];
};

/** A change of the partner preferences: a field left out stays as stored. */
export type PreferencesChange = Partial<PartnerPreferences>;

function optionId(value: unknown): OptionId | undefined {
  return typeof value === 'string' || num(value) !== undefined ? (value as OptionId) : undefined;
}

function optionIds(value: unknown): OptionId[] {
  return list(value).flatMap((item) => {
    const id = optionId(item);
    return id === undefined ? [] : [id];
  });
}

/** The stored partner preferences, or null when the member has set none. */
export async function fetchPartnerPreferences(): Promise<PartnerPreferences | null> {
  const p = record(record(await api.get('/profiles/me/partner-preferences'))?.preferences);
  if (!p) return null;
  return {
    ageMin: num(p.ageMin),
    ageMax: num(p.ageMax),
    heightMinCm: num(p.heightMinCm),
    heightMaxCm: num(p.heightMaxCm),
    religionId: optionId(record(p.religion)?.id),
    motherTongueIds: optionIds(p.motherTongueIds),
    maritalStatusIds: optionIds(p.maritalStatusIds),
  };
}

export async function savePartnerPreferences(change: PreferencesChange): Promise<void> {
  await api.patch('/profiles/me/partner-preferences', change);
}

/** The service's refusal of a second profile: the member has one already. */
const PROFILE_EXISTS = { status: 409, code: 'PROFILE_EXISTS' };

/**
 * Creates the member's profile; nothing in the answer is read. The service's refusal because
 * the member has one already counts as created: it is what a creation whose first answer was
 * lost on the way gets when it is sent again.
 */
export async function createOwnProfile(body: Record<string, unknown>): Promise<void> {
  try {
    await api.post('/profiles/me', body);
  } catch (e) {
    const exists =
      e instanceof ApiError && e.status === PROFILE_EXISTS.status && e.code === PROFILE_EXISTS.code;
    if (!exists) throw e;
  }
}

/** Stores the fields given on the member's profile; nothing in the answer is read. */
export async function updateOwnProfile(body: Record<string, unknown>): Promise<void> {
  await api.patch('/profiles/me', body);
}

/** The photos the profile record carries, for its main photo. */
export function ownProfilePhotos(profile: OwnProfile): ProfilePhoto[] {
  return records(profile.photos).map((photo) => ({
    url: text(photo.url),
    isPrimary: bool(photo.isPrimary),
  }));
}
