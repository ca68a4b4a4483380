/**
 * Failed sign-in tries: wrong codes, wrong passwords and unknown accounts, and the rests they
 * start. A failure counts against the client network (an IPv4 address, an IPv6 /64) and against
 * the account from that network; past the rate of either, sign-in rests for that pair or that
 * network. So failures from elsewhere never rest a member on their own network.
 *
 * Two more rules keep a member in while others try their account:
 * - A device that has already signed in to the account is judged by its own failures only.
 * - Failures against the account from every network together are counted by kind, passwords
 *   apart from codes: a flood of one kind rests that kind for new devices, for longer with each
 *   flood, while the other still works (a code sent to the member's own e-mail or mobile signs
 *   them in while their password rests).
 */
import type { FastifyRequest } from 'fastify';

import { isDeviceConfirmed } from './accounts';
import { deviceIdOf } from './auth';
import { networkOf } from './clientNetwork';
import type { ServiceContext } from './context';
import type { HashTurn } from './hashQueue';
import type { Rate } from './rateLimit';
import { tooMany } from './rateLimit';

/** What is tried: a password, or a code sent to one of the member's contacts. */
export type TryKind = 'password' | 'code';

/**
 * Who tries: the client network; the account or sign-up when known; and the device when it has
 * signed in to that account before.
 */
export type Trier = { network: string; account?: string; device?: string };

export const TOO_MANY_FAILURES = 'Too many failed tries.';

export function trierOf(
  request: FastifyRequest,
  account?: { userId: number } | { signUpId: number },
): Trier {
  const network = networkOf(request.ip);
  if (!account) return { network };
  if ('signUpId' in account) return { network, account: `sign-up:${account.signUpId}` };
  const deviceId = deviceIdOf(request);
  const known = deviceId && isDeviceConfirmed(request.server.ctx, account.userId, deviceId);
  return { network, account: `account:${account.userId}`, device: known ? deviceId : undefined };
}

type Counter = [key: string, rate: Rate];

const networkKey = (who: Trier) => `network:${who.network}`;
const deviceKey = (who: Trier) => `${who.account} device:${who.device}`;

function networkCounter(ctx: ServiceContext, who: Trier): Counter {
  return [networkKey(who), ctx.rates.addressFailures];
}

/** The counters that judge a try. */
function countersOf(ctx: ServiceContext, who: Trier, kind: TryKind): Counter[] {
  const { rates } = ctx;
  if (who.account && who.device) {
    return [[deviceKey(who), rates.accountFailures]];
  }
  const network = networkCounter(ctx, who);
  if (!who.account) return [network];
  return [
    network,
    [`${who.account} network:${who.network}`, rates.accountFailures],
    [`${who.account} ${kind}s`, rates.accountFlood],
  ];
}

/** The longest wait of the counters that judge this try; 0 when none rests. */
function waitOf(ctx: ServiceContext, counters: Counter[]): number {
  return Math.max(...counters.map(([key, rate]) => ctx.limiter.waitFor(key, rate)));
}

/** Refuses with 429 while any counter that judges this try rests. */
export function assertMayTry(ctx: ServiceContext, who: Trier, kind: TryKind): void {
  const wait = waitOf(ctx, countersOf(ctx, who, kind));
  if (wait) throw tooMany(wait, TOO_MANY_FAILURES);
}

/** A try being judged: `failed()` when it turns out wrong, `end()` once it is judged. */
export type SignInTry = { failed: () => void; end: () => void };

/**
 * Counts a try before it is judged (before its password is hashed or its code compared), or
 * refuses it with 429: tries sent at once are counted as if sent one after another. When it
 * ends without having failed, the go is given back.
 */
export function startTry(ctx: ServiceContext, who: Trier, kind: TryKind): SignInTry {
  const counters = countersOf(ctx, who, kind);
  const wait = waitOf(ctx, counters);
  if (wait) throw tooMany(wait, TOO_MANY_FAILURES);
  for (const [key, rate] of counters) ctx.limiter.take(key, rate);
  const counted = [...counters];
  // A signed-in device's failures count against its network too, though they never rest it.
  const network = networkCounter(ctx, who);
  if (who.device && !ctx.limiter.take(...network)) counted.push(network);
  let failed = false;
  let ended = false;
  return {
    failed: () => {
      failed = true;
    },
    end: () => {
      if (ended) return;
      ended = true;
      for (const [key, rate] of counted) {
        if (failed) ctx.limiter.fail(key, rate);
        else ctx.limiter.giveBack(key, rate);
      }
    },
  };
}

/** A failed try that needs no judging (an account that does not exist), or a 429. */
export function countFailure(ctx: ServiceContext, who: Trier, kind: TryKind): void {
  const attempt = startTry(ctx, who, kind);
  attempt.failed();
  attempt.end();
}

/**
 * The turn of a try's password hash: one account's tries share a few places in the queue (one
 * device's, for a device that has signed in before, which goes first).
 */
export function hashTurnOf(who: Trier): HashTurn {
  if (!who.account) return { key: networkKey(who) };
  if (who.device) return { key: deviceKey(who), urgent: true };
  return { key: who.account };
}
