import { RateLimiter, waitText } from './rateLimit';
import { fakeClock } from './testing';

describe('RateLimiter', () => {
  it('gives a burst, then one go per share of the window', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    const rate = { count: 3, windowMs: 3000 };
    expect([1, 2, 3].map(() => limiter.take('k', rate))).toEqual([0, 0, 0]);
    expect(limiter.take('k', rate)).toBe(1000);
    clock.advance(999);
    expect(limiter.take('k', rate)).toBe(1);
    clock.advance(1);
    expect(limiter.take('k', rate)).toBe(0);
    // Keys are apart.
    expect(limiter.take('other', rate)).toBe(0);
  });

  it('rests a key for the whole rest once its failures use the bucket up', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    const rate = { count: 2, windowMs: 60_000, restMs: 600_000 };
    limiter.record('k', rate);
    expect(limiter.waitFor('k', rate)).toBe(0);
    limiter.record('k', rate);
    expect(limiter.waitFor('k', rate)).toBe(600_000);
    clock.advance(599_000);
    expect(limiter.waitFor('k', rate)).toBe(1000);
    clock.advance(1000);
    expect(limiter.waitFor('k', rate)).toBe(0);
  });

  it('forgets keys whose buckets are full again once it holds many', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    const rate = { count: 1, windowMs: 1000 };
    for (let i = 0; i < 10_000; i++) limiter.take(`k${i}`, rate);
    clock.advance(1000);
    limiter.take('fresh', rate);
    expect((limiter as unknown as { buckets: Map<string, unknown> }).buckets.size).toBe(1);
  });

  it('forgets keys whose buckets are full again every few minutes, however few it holds', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    const held = () => (limiter as unknown as { buckets: Map<string, unknown> }).buckets.size;
    const brief = { count: 1, windowMs: 1000 };
    const rest = { count: 1, windowMs: 1000, restMs: 3600_000 };
    for (let i = 0; i < 100; i++) limiter.take(`k${i}`, brief);
    limiter.record('resting', rest);
    clock.advance(60_000);
    limiter.take('early', brief);
    expect(held()).toBe(102);
    clock.advance(10 * 60_000);
    limiter.take('fresh', brief);
    expect(held()).toBe(2);
    expect(limiter.waitFor('resting', rest)).toBeGreaterThan(0);
  });
});

it.each([
  [400, '1 second'],
  [1000, '1 second'],
  [20_500, '21 seconds'],
  [60_000, '1 minute'],
  [60_001, '2 minutes'],
  [900_000, '15 minutes'],
])('writes a wait of %i ms as "%s"', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

describe('a growing rest', () => {
  const rate = { count: 2, windowMs: 1000, restMs: 1000, maxRestMs: 3500 };
  /** Empties the bucket and answers how long the rest it starts lasts. */
  function flood(limiter: RateLimiter): number {
    while (!limiter.waitFor('k', rate)) limiter.record('k', rate);
    return limiter.waitFor('k', rate);
  }

  it('doubles with each flood soon after the last rest, up to its most', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    const rests = [1, 2, 3, 4].map(() => {
      const rest = flood(limiter);
      clock.advance(rest);
      return rest;
    });
    expect(rests).toEqual([1000, 2000, 3500, 3500]);
  });

  it('starts short again after a quiet window', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter(clock.now);
    clock.advance(flood(limiter));
    clock.advance(flood(limiter));
    clock.advance(rate.windowMs);
    expect(flood(limiter)).toBe(1000);
  });
});

describe('a go taken before its outcome is known', () => {
  const rate = { count: 2, windowMs: 60_000, restMs: 600_000 };

  it('is refused once the bucket is taken, however many wait for an outcome', () => {
    const limiter = new RateLimiter(fakeClock().now);
    expect([1, 2, 3].map(() => limiter.take('k', rate))).toEqual([0, 0, 30_000]);
  });

  it('starts the rest only when it fails, and is given back when it does not', () => {
    const limiter = new RateLimiter(fakeClock().now);
    limiter.take('k', rate);
    limiter.take('k', rate);
    limiter.giveBack('k', rate);
    expect(limiter.waitFor('k', rate)).toBe(0);
    limiter.take('k', rate);
    limiter.fail('k', rate);
    expect(limiter.waitFor('k', rate)).toBe(600_000);
  });
});
