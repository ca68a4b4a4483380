/**
 * Rates and rests, keyed by account or client address, on the service's clock.
 *
 * A `Rate` is a bucket of `count` goes that fills again evenly over `windowMs`: up to `count` at
 * once, then one every `windowMs / count`. A rate with `restMs` rests its key for that long once
 * the bucket is empty (failed sign-in tries: after too many, nothing is tried for a while).
 *
 *   const wait = ctx.limiter.take(`message:${memberId}`, ctx.rates.messages);
 *   if (wait) throw tooMany(wait);
 */
import { HttpError } from './envelope';

export type Rate = { count: number; windowMs: number; restMs?: number; maxRestMs?: number };

/**
 * `fullAt`: when the bucket will be full and rested again, and can be forgotten; `lastRestMs`:
 * how long its last rest lasted.
 */
type Bucket = { tokens: number; at: number; restUntil: number; lastRestMs: number; fullAt: number };

/** Past this many keys, buckets that are full again are dropped. */
const SWEEP_AT = 10_000;
/** And at least this often, however few they are, so that a quiet service lets go of a flood. */
const SWEEP_EVERY_MS = 10 * 60_000;

export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  /** The size at which the next sweep runs: twice what a sweep left, so sweeps stay rare. */
  private sweepAt = SWEEP_AT;
  private sweptAt: number;

  constructor(private readonly now: () => number) {
    this.sweptAt = now();
  }

  private bucket(key: string, rate: Rate): Bucket {
    const at = this.now();
    const b = this.buckets.get(key);
    if (!b) return { tokens: rate.count, at, restUntil: 0, lastRestMs: 0, fullAt: at };
    const refill = ((at - b.at) * rate.count) / rate.windowMs;
    return { ...b, tokens: Math.min(rate.count, b.tokens + refill), at };
  }

  private waitOf(b: Bucket, rate: Rate): number {
    const resting = b.restUntil - b.at;
    if (resting > 0) return resting;
    if (b.tokens >= 1) return 0;
    // Rounded up to the millisecond, past the float error of the refill.
    return Math.ceil(((1 - b.tokens) * rate.windowMs) / rate.count - 1e-6);
  }

  private keep(key: string, b: Bucket): void {
    const many = !this.buckets.has(key) && this.buckets.size >= this.sweepAt;
    if (many || b.at - this.sweptAt >= SWEEP_EVERY_MS) this.sweep();
    this.buckets.set(key, b);
  }

  /** Milliseconds until `key` may go once more; 0 when it may now. Takes nothing. */
  waitFor(key: string, rate: Rate): number {
    return this.waitOf(this.bucket(key, rate), rate);
  }

  /**
   * Takes one go and answers 0; or, when none is left, takes nothing and answers the wait. A go
   * taken for a try whose outcome is not known yet is settled with `fail` or `giveBack`.
   */
  take(key: string, rate: Rate): number {
    const b = this.bucket(key, rate);
    const wait = this.waitOf(b, rate);
    if (wait) return wait;
    b.tokens -= 1;
    this.store(key, b, rate);
    return 0;
  }

  /** The go taken was a failure: it stays taken, and an emptied bucket starts its rest. */
  fail(key: string, rate: Rate): void {
    const b = this.bucket(key, rate);
    if (b.tokens < 1 && rate.restMs && b.restUntil <= b.at) this.rest(b, rate);
    this.store(key, b, rate);
  }

  /** The go taken did not count after all (the try did not fail): it is given back. */
  giveBack(key: string, rate: Rate): void {
    const b = this.bucket(key, rate);
    b.tokens = Math.min(rate.count, b.tokens + 1);
    this.store(key, b, rate);
  }

  /** Counts one go that has happened (a failed try), whatever is left; may start a rest. */
  record(key: string, rate: Rate): void {
    const b = this.bucket(key, rate);
    b.tokens = Math.max(0, b.tokens - 1);
    this.store(key, b, rate);
    this.fail(key, rate);
  }

  private store(key: string, b: Bucket, rate: Rate): void {
    const refilled = b.at + ((rate.count - b.tokens) * rate.windowMs) / rate.count;
    // A growing rest is remembered for a window after it ends, to grow again on the next flood.
    const remembered = rate.maxRestMs ? b.restUntil + rate.windowMs : b.restUntil;
    b.fullAt = Math.max(remembered, refilled);
    this.keep(key, b);
  }

  private rest(b: Bucket, rate: Rate): void {
    const again = rate.maxRestMs && b.lastRestMs && b.at - b.restUntil < rate.windowMs;
    b.lastRestMs = again ? Math.min(rate.maxRestMs!, 2 * b.lastRestMs) : rate.restMs!;
    b.restUntil = b.at + b.lastRestMs;
  }

  /** Drops every bucket that would be full and not resting now. */
  private sweep(): void {
    const at = this.now();
    this.sweptAt = at;
    for (const [key, b] of this.buckets) {
      if (b.fullAt <= at) this.buckets.delete(key);
    }
    this.sweepAt = Math.max(SWEEP_AT, 2 * this.buckets.size);
  }
}

/** "2 minutes", "40 seconds": a wait as the member reads it, rounded up. */
export function waitText(ms: number): string {
  if (ms >= 60_000) {
    const minutes = Math.ceil(ms / 60_000);
    return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  }
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

/** The refusal of a go that has to wait. */
export function tooMany(ms: number, what = 'Too many requests.'): HttpError {
  return new HttpError(429, `${what} Please try again in ${waitText(ms)}.`, 'RATE_LIMITED');
}
