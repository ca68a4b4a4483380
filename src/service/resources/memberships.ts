// The member's paid membership, bought on the web site; the app only shows it.
import { api } from '../api';
import { bool, record, required, text } from '../narrow';

export type Membership = {
  isActive: boolean;
  planName?: string;
  /** When the membership ends, as the service writes a moment. */
  expiresAt?: string;
};

/** The membership; an answer that does not say whether it is active is a failed call. */
export async function fetchMembership(): Promise<Membership> {
  const answer = record(await api.get('/memberships/me'));
  return {
    isActive: required(bool(answer?.isActive)),
    planName: text(answer?.planName) || undefined,
    expiresAt: text(record(answer?.membership)?.expiresAt),
  };
}
