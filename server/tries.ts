/**
 * Failed sign-in tries: wrong codes, wrong passwords and unknown accounts. They are counted for
 * the account (across every channel and purpose) and for the client address (across accounts);
 * past the rate of either, sign-in rests for that account or address for a while.
 */
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { tooMany } from './rateLimit';

/** Who tries: the account or sign-up when known, and the client address. */
export type Trier = { account?: string; address: string };

export const TOO_MANY_FAILURES = 'Too many failed tries.';

export function trierOf(
  request: FastifyRequest,
  account?: { userId: number } | { signUpId: number },
): Trier {
  const key = account
    ? 'userId' in account
      ? `account:${account.userId}`
      : `sign-up:${account.signUpId}`
    : undefined;
  return { account: key, address: `address:${request.ip}` };
}

/** Refuses with 429 while the account or the address rests. */
export function assertMayTry(ctx: ServiceContext, who: Trier): void {
  const { limiter, rates } = ctx;
  const wait = Math.max(
    who.account ? limiter.waitFor(who.account, rates.accountFailures) : 0,
    limiter.waitFor(who.address, rates.addressFailures),
  );
  if (wait) throw tooMany(wait, TOO_MANY_FAILURES);
}

/** Counts a failed try against the account and the address. */
export function failedTry(ctx: ServiceContext, who: Trier): void {
  if (who.account) ctx.limiter.record(who.account, ctx.rates.accountFailures);
  ctx.limiter.record(who.address, ctx.rates.addressFailures);
}
