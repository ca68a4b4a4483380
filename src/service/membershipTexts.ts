// How the account tab speaks of the member's membership. Pure functions of the answer.
import { shortDate } from './format';
import type { Membership } from './resources/memberships';

export const FREE_ACCOUNT = 'Free account';
export const FREE_MESSAGE =
  'You are on a free account. Membership is managed on the Plinova website.';

/** The chip beside the name, only for an active membership. */
export function membershipChip(m: Membership | undefined): string | undefined {
  return m?.isActive ? (m.planName ?? 'Member') : undefined;
}

/** The second line of the menu's membership row: "Gold · until 5 Mar 2026". */
export function membershipLine(m: Membership | undefined): string {
  if (!m?.isActive) return FREE_ACCOUNT;
  const until = shortDate(m.expiresAt);
  return `${m.planName ?? 'Active'}${until ? ` · until ${until}` : ''}`;
}

/** The message of the membership alert. */
export function membershipMessage(m: Membership | undefined): string {
  if (!m?.isActive) return FREE_MESSAGE;
  const until = shortDate(m.expiresAt);
  return `Your ${m.planName ?? ''} membership is active${until ? ` until ${until}` : ''}.`;
}
