import type { Interest } from './resources/interactions';
import { primaryAction, relationWith, type PrimaryAction, type RelationLists } from './relation';

const ME = 1;
const THEM = 9;
const OTHER = 5;

const sent = (status: string, to = THEM, id = 100): Interest => ({
  id,
  status,
  fromUserId: ME,
  toUserId: to,
});
const received = (status: string, from = THEM, id = 200): Interest => ({
  id,
  status,
  fromUserId: from,
  toUserId: ME,
});

const EMPTY: RelationLists = { sent: [], received: [], matches: [], shortlist: [] };
const lists = (fields: Partial<RelationLists>): RelationLists => ({ ...EMPTY, ...fields });

describe('primaryAction from the four lists', () => {
  it.each<[string, Partial<RelationLists>, PrimaryAction]>([
    ['nothing between them', {}, 'send'],
    ['their pending interest', { received: [received('PENDING')] }, 'answer'],
    [
      'pending both ways: theirs wins',
      { sent: [sent('PENDING')], received: [received('PENDING')] },
      'answer',
    ],
    ['the member waiting on theirs', { sent: [sent('PENDING')] }, 'withdraw'],
    ['the member declined by them', { sent: [sent('DECLINED')] }, 'declined'],
    [
      'declined, then they send one',
      { sent: [sent('DECLINED')], received: [received('PENDING')] },
      'answer',
    ],
    ['a withdrawn sent interest', { sent: [sent('WITHDRAWN')] }, 'send'],
    ['a withdrawn received interest', { received: [received('WITHDRAWN')] }, 'send'],
    [
      'a withdrawn one listed before a pending one',
      { sent: [sent('WITHDRAWN', THEM, 1), sent('PENDING', THEM, 2)] },
      'withdraw',
    ],
    ['interests with other members only', { sent: [sent('PENDING', OTHER)] }, 'send'],
    [
      'matched, whatever the interests say',
      { sent: [sent('ACCEPTED')], matches: [{ counterpart: { userId: THEM } }] },
      'message',
    ],
    ['a match with another member', { matches: [{ counterpart: { userId: OTHER } }] }, 'send'],
    ['their interest answered already', { received: [received('DECLINED')] }, 'send'],
  ])('%s → %s', (_case, given, action) => {
    expect(primaryAction(relationWith(THEM, lists(given)))).toBe(action);
  });
});

describe('relationWith', () => {
  it('holds the interests that count, the match and the shortlist flag', () => {
    const r = relationWith(
      THEM,
      lists({
        sent: [sent('WITHDRAWN', THEM, 1), sent('PENDING', THEM, 2)],
        received: [received('PENDING', OTHER, 3)],
        matches: [{ counterpart: { userId: THEM } }],
        shortlist: [{ targetUserId: OTHER }, { targetUserId: THEM }],
      }),
    );
    expect(r).toEqual({ sent: sent('PENDING', THEM, 2), matched: true, shortlisted: true });
  });

  it('compares ids exactly, as the service sends them', () => {
    const r = relationWith(
      THEM,
      lists({ shortlist: [{ targetUserId: String(THEM) }], sent: [sent('PENDING', THEM)] }),
    );
    expect(r.shortlisted).toBe(false);
    expect(r.sent?.id).toBe(100);
  });
});
