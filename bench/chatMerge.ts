/**
 * Chat at scale: the time to merge a page of 30 messages into 500, 5,000 and 50,000 held ones
 * (median per merge) for the three answers a chat gets: the newest page unchanged (a quiet
 * poll), the newest page with one new message, and a page of older messages.
 *
 *   npx tsx bench/chatMerge.ts
 */
import { mergeMessages } from '../src/service/chat';
import type { ChatMessage } from '../src/service/resources/chats';

import { exitCodeFor, figure, heading, median, note } from './support/figures';

const HELD = [500, 5_000, 50_000];
/** A page of messages, as the service sends them (the resource module's page size). */
const CHAT_PAGE_SIZE = 30;
/** The size at which a merge is bounded, and its bound. */
const BOUNDED_AT = 5_000;
const MERGE_BOUND_MS = 2;
const MIN_RUNS = 20;
const MAX_RUNS = 400;
/** Each size and kind of answer is timed for about this long. */
const TIME_PER_CASE_MS = 400;
const START = Date.parse('2026-01-01T09:00:00Z');
const MESSAGE_GAP_MS = 45_000;

/** Message `n` of a long conversation: higher numbers are newer. */
function message(n: number): ChatMessage {
  return {
    id: n,
    body: `Message number ${n} of a long conversation about family, work and plans.`,
    mine: n % 3 === 0,
    sentAt: new Date(START + n * MESSAGE_GAP_MS).toISOString(),
    readAt: n % 3 === 0 ? new Date(START + n * MESSAGE_GAP_MS + 60_000).toISOString() : undefined,
    deleted: false,
  };
}

/** Messages `from`..`to` (inclusive), newest first, as the service pages them. */
function newestFirst(from: number, to: number): ChatMessage[] {
  const list: ChatMessage[] = [];
  for (let n = to; n >= from; n--) list.push(message(n));
  return list;
}

type Case = { kind: string; incoming: (held: number) => ChatMessage[] };

const CASES: Case[] = [
  { kind: 'the newest page, unchanged', incoming: (n) => newestFirst(n - CHAT_PAGE_SIZE + 1, n) },
  {
    kind: 'the newest page with one new message',
    incoming: (n) => newestFirst(n - CHAT_PAGE_SIZE + 2, n + 1),
  },
  {
    kind: 'a page of older messages',
    incoming: () => newestFirst(-CHAT_PAGE_SIZE, -1),
  },
];

function timeMerge(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): number {
  const times: number[] = [];
  const until = performance.now() + TIME_PER_CASE_MS;
  while (times.length < MIN_RUNS || (times.length < MAX_RUNS && performance.now() < until)) {
    // every merge gets records of its own, as every answer does
    const answer = incoming.map((m) => ({ ...m }));
    const start = performance.now();
    mergeMessages(held, answer);
    times.push(performance.now() - start);
  }
  return median(times);
}

function main(): number {
  heading('Chat at scale: merging a page of 30');
  let within = true;
  for (const size of HELD) {
    const held = newestFirst(1, size);
    // warm the merge up on this size so the first case does not carry the compilation
    timeMerge(held, CASES[1].incoming(size));
    for (const { kind, incoming } of CASES) {
      const bounded = size === BOUNDED_AT;
      const ok = figure({
        name: `into ${size.toLocaleString('en-US')}: ${kind}`,
        value: timeMerge(held, incoming(size)),
        unit: 'ms',
        digits: 3,
        reference: { name: 'bound', value: MERGE_BOUND_MS },
        bound: bounded ? 1 : undefined,
      });
      within = ok && within;
    }
  }
  note(`median per merge; the bound of ${MERGE_BOUND_MS} ms holds at ${BOUNDED_AT} messages`);
  return exitCodeFor(within);
}

process.exitCode = main();
