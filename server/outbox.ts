import type { Channel } from './settings';

/** One code that the service "sent": nothing leaves this machine, it is only recorded. */
export type OutboxEntry = {
  /** An e-mail address or ten mobile digits. */
  to: string;
  channel: Channel;
  purpose: string;
  code: string;
  /** When it was sent, as an ISO date-time. */
  at: string;
};

/**
 * Holds every code sent since start, newest first, and prints each one on the console, so that
 * a developer can sign in without an e-mail or WhatsApp account. Offered over HTTP only in
 * development mode on a loopback address.
 */
/** The most codes kept; older ones are forgotten (they have long expired). */
export const OUTBOX_LIMIT = 1000;

export class Outbox {
  private readonly entries: OutboxEntry[] = [];

  constructor(private readonly print: (line: string) => void = () => {}) {}

  send(entry: OutboxEntry): void {
    this.entries.unshift(entry);
    if (this.entries.length > OUTBOX_LIMIT) this.entries.length = OUTBOX_LIMIT;
    this.print(`code ${entry.code} for ${entry.to} by ${entry.channel}`);
  }

  list(to?: string): OutboxEntry[] {
    if (!to) return [...this.entries];
    const want = to.trim().toLowerCase();
    return this.entries.filter((e) => e.to.toLowerCase() === want);
  }

  /** The newest code sent to `to`, for tests and the demo script. */
  latest(to: string): OutboxEntry | undefined {
    return this.list(to)[0];
  }
}
