import type { Db } from '../db';
import { HttpError } from '../envelope';

import { profileOfUser } from './profile';
import {
  areMatched,
  counterpartOf,
  isBlockedBetween,
  isVisibleMember,
  recordMatch,
} from './relations';

export type InterestStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN';
export const INTEREST_STATUSES: InterestStatus[] = ['PENDING', 'ACCEPTED', 'DECLINED', 'WITHDRAWN'];

export type InterestRow = {
  id: number;
  from_user_id: number;
  to_user_id: number;
  status: InterestStatus;
  created_at: number;
  updated_at: number;
};

export const MEMBER_NOT_FOUND = 'We could not find that member.';
const INTEREST_NOT_FOUND = 'We could not find that interest.';

/** The interest as the app reads it, with the other member seen from `viewerId`. */
export function interestJson(db: Db, i: InterestRow, viewerId: number) {
  const other = i.from_user_id === viewerId ? i.to_user_id : i.from_user_id;
  return {
    id: i.id,
    fromUserId: i.from_user_id,
    toUserId: i.to_user_id,
    status: i.status,
    createdAt: new Date(i.created_at).toISOString(),
    updatedAt: new Date(i.updated_at).toISOString(),
    counterpart: counterpartOf(db, other),
  };
}

function interestBetween(db: Db, from: number, to: number): InterestRow | undefined {
  return db
    .prepare('SELECT * FROM interests WHERE from_user_id = ? AND to_user_id = ?')
    .get(from, to) as InterestRow | undefined;
}

export function interestById(db: Db, id: number): InterestRow | undefined {
  return db.prepare('SELECT * FROM interests WHERE id = ?').get(id) as InterestRow | undefined;
}

function setStatus(db: Db, id: number, status: InterestStatus, at: number): void {
  db.prepare('UPDATE interests SET status = ?, updated_at = ? WHERE id = ?').run(status, at, id);
}

/** A member that `memberId` may deal with: visible, with a profile, no block either way. */
export function requireReachable(db: Db, memberId: number, otherId: number): void {
  if (
    !isVisibleMember(db, otherId) ||
    !profileOfUser(db, otherId) ||
    isBlockedBetween(db, memberId, otherId)
  ) {
    throw new HttpError(404, MEMBER_NOT_FOUND, 'MEMBER_NOT_FOUND');
  }
}

/**
 * Sends an interest. When the other member has already shown interest the other way, both
 * interests are accepted at once and the two are a match.
 */
export function sendInterest(db: Db, from: number, to: number, at: number) {
  if (from === to) {
    throw new HttpError(400, 'You cannot send an interest to yourself.', 'SELF_INTEREST');
  }
  requireReachable(db, from, to);
  return db.transaction(() => {
    const mine = interestBetween(db, from, to);
    if (mine?.status === 'PENDING' || mine?.status === 'ACCEPTED') {
      throw new HttpError(
        409,
        'You have already sent an interest to this member.',
        'INTEREST_EXISTS',
      );
    }
    if (mine?.status === 'DECLINED') {
      throw new HttpError(409, 'This member is not interested right now.', 'INTEREST_DECLINED');
    }
    let id: number;
    if (mine) {
      db.prepare(
        `UPDATE interests SET status = 'PENDING', created_at = ?, updated_at = ? WHERE id = ?`,
      ).run(at, at, mine.id);
      id = mine.id;
    } else {
      id = Number(
        db
          .prepare(
            `INSERT INTO interests (from_user_id, to_user_id, status, created_at, updated_at)
             VALUES (?, ?, 'PENDING', ?, ?)`,
          )
          .run(from, to, at, at).lastInsertRowid,
      );
    }
    const theirs = interestBetween(db, to, from);
    let matched = areMatched(db, from, to);
    if (theirs && (theirs.status === 'PENDING' || theirs.status === 'ACCEPTED')) {
      setStatus(db, id, 'ACCEPTED', at);
      if (theirs.status === 'PENDING') setStatus(db, theirs.id, 'ACCEPTED', at);
      recordMatch(db, from, to, at);
      matched = true;
    }
    return { interest: interestById(db, id)!, matched };
  })();
}

/**
 * Answers an interest: the receiver accepts or declines it (a declined one may still be
 * accepted later), the sender withdraws a pending one. Accepting makes the two a match.
 */
export function answerInterest(
  db: Db,
  memberId: number,
  interestId: number,
  status: Exclude<InterestStatus, 'PENDING'>,
  at: number,
) {
  const i = interestById(db, interestId);
  const party = i && (i.from_user_id === memberId || i.to_user_id === memberId);
  const other = i && (i.from_user_id === memberId ? i.to_user_id : i.from_user_id);
  if (!i || !party || isBlockedBetween(db, memberId, other!)) {
    throw new HttpError(404, INTEREST_NOT_FOUND, 'INTEREST_NOT_FOUND');
  }
  if (i.status !== status) {
    if (status === 'WITHDRAWN') {
      if (i.from_user_id !== memberId) {
        throw new HttpError(
          403,
          'Only the member who sent an interest can withdraw it.',
          'FORBIDDEN',
        );
      }
      if (i.status !== 'PENDING') {
        throw new HttpError(
          409,
          'Only an interest still waiting for a reply can be withdrawn.',
          'INTEREST_CLOSED',
        );
      }
    } else {
      if (i.to_user_id !== memberId) {
        throw new HttpError(
          403,
          'Only the member who received an interest can answer it.',
          'FORBIDDEN',
        );
      }
      if (i.status === 'WITHDRAWN') {
        throw new HttpError(409, 'This interest was withdrawn.', 'INTEREST_CLOSED');
      }
      if (i.status === 'ACCEPTED') {
        throw new HttpError(409, 'You have already accepted this interest.', 'INTEREST_CLOSED');
      }
    }
    db.transaction(() => {
      setStatus(db, i.id, status, at);
      if (status === 'ACCEPTED') recordMatch(db, i.from_user_id, i.to_user_id, at);
    })();
  }
  return {
    interest: interestById(db, i.id)!,
    matched: areMatched(db, i.from_user_id, i.to_user_id),
  };
}

/** The member's interests one way, newest first. */
export function interestsOf(db: Db, memberId: number, direction: 'sent' | 'received') {
  const sql =
    direction === 'sent'
      ? 'SELECT * FROM interests WHERE from_user_id = ? ORDER BY created_at DESC, id DESC'
      : 'SELECT * FROM interests WHERE to_user_id = ? ORDER BY created_at DESC, id DESC';
  return db.prepare(sql).all(memberId) as InterestRow[];
}
