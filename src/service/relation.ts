// The signed-in member's relation with one other member, read from the service's four
// relation lists, and the one step it offers next on the profile page.
import {
  fetchInterests,
  fetchMatches,
  fetchShortlist,
  type Id,
  type Interest,
  type Match,
  type ShortlistEntry,
} from './resources/interactions';

export type Relation = {
  /** The interest the member sent them, unless withdrawn. */
  sent?: Interest;
  /** The interest they sent the member, unless withdrawn. */
  received?: Interest;
  matched: boolean;
  shortlisted: boolean;
};

/** What shows until the relation has been read: no interest, no match, not shortlisted. */
export const NO_RELATION: Relation = { matched: false, shortlisted: false };

export type RelationLists = {
  sent: readonly Interest[];
  received: readonly Interest[];
  matches: readonly Match[];
  shortlist: readonly ShortlistEntry[];
};

const WITHDRAWN = 'WITHDRAWN';

/** The relation with the member `userId`; a withdrawn interest counts as none. */
export function relationWith(userId: Id, lists: RelationLists): Relation {
  return {
    sent: lists.sent.find((i) => i.toUserId === userId && i.status !== WITHDRAWN),
    received: lists.received.find((i) => i.fromUserId === userId && i.status !== WITHDRAWN),
    matched: lists.matches.some((m) => m.counterpart.userId === userId),
    shortlisted: lists.shortlist.some((s) => s.targetUserId === userId),
  };
}

/**
 * The step the profile page offers, by the first that holds: a match can message; an interest
 * from them waiting for an answer is answered (even when the member's own is waiting too); the
 * member's own waiting interest can be withdrawn; a declined one leaves nothing to do; else an
 * interest can be sent.
 */
export type PrimaryAction = 'message' | 'answer' | 'withdraw' | 'declined' | 'send';

const PENDING = 'PENDING';

export function primaryAction(r: Relation): PrimaryAction {
  if (r.matched) return 'message';
  if (r.received?.status === PENDING) return 'answer';
  if (r.sent?.status === PENDING) return 'withdraw';
  if (r.sent?.status === 'DECLINED') return 'declined';
  return 'send';
}

/** Reads the four lists at once; fails as a whole when any of them fails. */
export async function loadRelation(userId: Id): Promise<Relation> {
  const [sent, received, matches, shortlist] = await Promise.all([
    fetchInterests('sent'),
    fetchInterests('received'),
    fetchMatches(),
    fetchShortlist(),
  ]);
  return relationWith(userId, { sent, received, matches, shortlist });
}
