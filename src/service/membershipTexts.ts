// How the account tab speaks of the member's membership. Pure functions of the answer.
import { shortDate } from './format';
import type { Membership } from './resources/memberships';
import { t } from './texts';

export const FREE_ACCOUNT = t('account.membership.free');
export const FREE_MESSAGE = t('account.membership.freeMessage');

/** The chip beside the name, only for an active membership. */
export function membershipChip(m: Membership | undefined): string | undefined {
  return m?.isActive ? (m.planName ?? t('account.membership.defaultChip')) : undefined;
}

/** The second line of the menu's membership row: "Gold · until 5 Mar 2026". */
export function membershipLine(m: Membership | undefined): string {
  if (!m?.isActive) return FREE_ACCOUNT;
  const plan = m.planName ?? t('account.membership.defaultLine');
  const date = shortDate(m.expiresAt);
  return date ? t('account.membership.lineUntil', { plan, date }) : plan;
}

/** The message of the membership alert. */
export function membershipMessage(m: Membership | undefined): string {
  if (!m?.isActive) return FREE_MESSAGE;
  const date = shortDate(m.expiresAt);
  if (m.planName === undefined) {
    return date
      ? t('account.membership.activeUnnamedUntil', { date })
      : t('account.membership.activeUnnamed');
  }
  const plan = m.planName;
  return date
    ? t('account.membership.activeUntil', { plan, date })
    : t('account.membership.active', { plan });
}
