// The member's relations with other members: interests both ways, matches, the shortlist,
// blocks, and reports to the team.
import { api, apiPath } from '../api';
import { array, bool, record, records, required, text, type Fields } from '../narrow';

/** An identifier as the service sends it (a number today); compared by exact equality. */
export type Id = string | number;

export type InterestStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN';

/** The other member as interests, matches and shortlist entries name them. */
export type Counterpart = {
  userId: Id;
  /** The profile's route id (not the public profile ID); absent when there is no profile. */
  profileId?: Id;
  name?: string;
};

export type Interest = {
  id: Id;
  /** One of the `InterestStatus` values, or a newer one the app does not know. */
  status: string;
  fromUserId?: Id;
  toUserId?: Id;
  createdAt?: string;
  updatedAt?: string;
  counterpart?: Counterpart;
};

export type Match = { id?: Id; counterpart: Counterpart; matchedAt?: string };

export type ShortlistEntry = {
  id?: Id;
  targetUserId: Id;
  counterpart?: Counterpart;
  createdAt?: string;
};

export type ReportCategory = { id: Id; name: string; description?: string };

export type NewReport = { reportedUserId: Id; categoryId: Id; description?: string };

/** The value when it is usable as an identifier (a finite number or non-empty text). */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The counterpart of an entry, or undefined when it names no member. */
export function counterpartOf(value: unknown): Counterpart | undefined {
  const fields = record(value);
  const userId = idOf(fields?.userId);
  if (userId === undefined) return undefined;
  return { userId, profileId: idOf(fields?.profileId), name: text(fields?.name) };
}

function interestOf(fields: Fields): Interest | undefined {
  const id = idOf(fields.id);
  const status = text(fields.status);
  if (id === undefined || status === undefined) return undefined;
  return {
    id,
    status,
    fromUserId: idOf(fields.fromUserId),
    toUserId: idOf(fields.toUserId),
    createdAt: text(fields.createdAt),
    updatedAt: text(fields.updatedAt),
    counterpart: counterpartOf(fields.counterpart),
  };
}

/**
 * The list the answer carries under `field`. An answer without it is a failed call, never an
 * empty list: the screens keep what they last read rather than empty it.
 */
function listIn(answer: Fields | undefined, field: string): unknown[] {
  return required(array(answer?.[field]));
}

/** Keeps the entries that narrow to something; an entry without what it needs is skipped. */
function entries<T>(value: unknown, narrow: (fields: Fields) => T | undefined): T[] {
  return records(value).flatMap((fields) => {
    const entry = narrow(fields);
    return entry === undefined ? [] : [entry];
  });
}

/** The interests the member sent, or those sent to the member. */
export async function fetchInterests(
  direction: 'sent' | 'received',
  signal?: AbortSignal,
): Promise<Interest[]> {
  const answer = record(await api.get('/interactions/interests', { direction }, signal));
  return entries(listIn(answer, 'interests'), interestOf);
}

/** Sends an interest; `matched` tells whether it made the two a match at once. */
export async function sendInterest(toUserId: Id): Promise<{ matched: boolean }> {
  const answer = record(await api.post('/interactions/interests', { toUserId }));
  return { matched: bool(answer?.matched) === true };
}

/** Withdraws a sent interest, or accepts or declines a received one. */
export async function setInterestStatus(
  interestId: Id,
  status: Exclude<InterestStatus, 'PENDING'>,
): Promise<void> {
  await api.patch(apiPath`/interactions/interests/${interestId}`, { status });
}

export async function fetchMatches(signal?: AbortSignal): Promise<Match[]> {
  const answer = record(await api.get('/interactions/matches', undefined, signal));
  return entries(listIn(answer, 'matches'), (fields) => {
    const counterpart = counterpartOf(fields.counterpart);
    return counterpart && { id: idOf(fields.id), counterpart, matchedAt: text(fields.matchedAt) };
  });
}

export async function fetchShortlist(signal?: AbortSignal): Promise<ShortlistEntry[]> {
  const answer = record(await api.get('/interactions/shortlist', undefined, signal));
  return entries(listIn(answer, 'shortlist'), (fields) => {
    const targetUserId = idOf(fields.targetUserId);
    return targetUserId === undefined
      ? undefined
      : {
          id: idOf(fields.id),
          targetUserId,
          counterpart: counterpartOf(fields.counterpart),
          createdAt: text(fields.createdAt),
        };
  });
}

export async function addToShortlist(targetUserId: Id): Promise<void> {
  await api.post('/interactions/shortlist', { targetUserId });
}

/** Takes the member with this user id off the shortlist. */
export async function removeFromShortlist(targetUserId: Id): Promise<void> {
  await api.del(apiPath`/interactions/shortlist/${targetUserId}`);
}

/** Blocks the member; they are not told. */
export async function blockMember(targetUserId: Id): Promise<void> {
  await api.post('/interactions/blocks', { targetUserId });
}

/** What a member can be reported for, in the service's order. */
export async function fetchReportCategories(): Promise<ReportCategory[]> {
  const answer = record(await api.get('/reports/categories'));
  return entries(answer?.categories, (fields) => {
    const id = idOf(fields.id);
    const name = text(fields.name);
    return id === undefined || !name
      ? undefined
      : { id, name, description: text(fields.description) || undefined };
  });
}

/**
 * Files a report. The description is sent trimmed, and left out when nothing is left of it.
 */
export async function sendReport({ reportedUserId, categoryId, description }: NewReport) {
  const trimmed = description?.trim();
  await api.post('/reports', {
    reportedUserId,
    categoryId,
    ...(trimmed ? { description: trimmed } : {}),
  });
}
