/**
 * Password hashes waiting for the hashing threads. A few run at once, on the thread pool that
 * file reads share (four threads by default), so the others stay free for photos. The queue is
 * short and each key (one account's tries) has only a few places in it: past either, a hash is
 * refused at once with 429, so a flood of log-ins never builds a wait that a member's log-in
 * would stand behind. An urgent hash (the try of a device that has signed in to the account
 * before) goes to the front and is not refused for the length of the queue.
 *
 *   const right = await ctx.hashes.run(() => verifyPassword(password, hash), { key, urgent });
 */
import { tooMany } from './rateLimit';

/** Hashes running at once. */
export const HASHES_AT_ONCE = 2;
/** The wait a refused hash is told to leave: about as long as the queue takes to empty. */
const BUSY_WAIT_MS = 1000;
const TOO_MANY_AT_ONCE = 'Too many sign-ins at once.';

export type HashTurn = { key?: string; urgent?: boolean };

export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly perKey = new Map<string, number>();

  constructor(private readonly limits: { maxWaiting: number; perKey: number }) {}

  async run<T>(job: () => Promise<T>, turn: HashTurn = {}): Promise<T> {
    const { key, urgent = false } = turn;
    const ofKey = key === undefined ? 0 : (this.perKey.get(key) ?? 0);
    const full = this.running >= HASHES_AT_ONCE && this.waiting.length >= this.limits.maxWaiting;
    if (ofKey >= this.limits.perKey || (full && !urgent))
      throw tooMany(BUSY_WAIT_MS, TOO_MANY_AT_ONCE);
    if (key !== undefined) this.perKey.set(key, ofKey + 1);
    try {
      await this.turn(urgent);
      try {
        return await job();
      } finally {
        // The thread passes to the next hash in line, or is given back.
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      if (key !== undefined) this.release(key);
    }
  }

  private async turn(urgent: boolean): Promise<void> {
    if (this.running < HASHES_AT_ONCE) {
      this.running += 1;
      return;
    }
    await new Promise<void>((go) => (urgent ? this.waiting.unshift(go) : this.waiting.push(go)));
  }

  private release(key: string): void {
    const left = (this.perKey.get(key) ?? 1) - 1;
    if (left) this.perKey.set(key, left);
    else this.perKey.delete(key);
  }
}
