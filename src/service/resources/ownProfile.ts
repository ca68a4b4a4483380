// The member's own marriage profile.
import { api, ApiError } from '../api';
import { record, required } from '../narrow';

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
