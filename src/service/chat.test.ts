import {
  afterSend,
  canUnsend,
  chatPeer,
  chatRows,
  conversationIn,
  dayLabel,
  mergeMessages,
  sendWarning,
  UNSEND_WINDOW_MS,
} from './chat';
import type { ProfileSummary } from './format';
import type { ChatMessage, Conversation } from './resources/chats';

// jest.config.js fixes the time zone at Asia/Kolkata (UTC+5:30)
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const MINUTE = 60_000;

const msg = (id: number, sentAt: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  body: `m${id}`,
  mine: false,
  sentAt,
  deleted: false,
  ...fields,
});

const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

describe('mergeMessages', () => {
  const held = [msg(3, '2026-03-10T10:00:00Z'), msg(1, '2026-03-10T09:00:00Z')];

  it('adds new records and sorts all newest first', () => {
    const merged = mergeMessages(held, [
      msg(4, '2026-03-10T11:00:00Z'),
      msg(2, '2026-03-10T09:30:00Z'),
    ]);
    expect(ids(merged)).toEqual([4, 3, 2, 1]);
  });

  it('replaces a record by id and removes none that the answer leaves out', () => {
    const merged = mergeMessages(held, [
      msg(1, '2026-03-10T09:00:00Z', { deleted: true, body: '' }),
    ]);
    expect(ids(merged)).toEqual([3, 1]);
    expect(merged[1]).toMatchObject({ deleted: true });
  });

  it('keeps equal times in the order first held, also when a later answer repeats them', () => {
    const t = '2026-03-10T10:00:00Z';
    const first = mergeMessages([], [msg(7, t), msg(5, t)]);
    const again = mergeMessages(first, [msg(9, t), msg(5, t, { readAt: t }), msg(7, t)]);
    expect(ids(again)).toEqual([7, 5, 9]);
    expect(again[1].readAt).toBe(t);
  });

  it('absorbs a page that repeats held messages, giving back the same list when nothing changed', () => {
    const merged = mergeMessages(held, [
      msg(1, '2026-03-10T09:00:00Z'),
      msg(3, '2026-03-10T10:00:00Z'),
    ]);
    expect(merged).toBe(held);
  });

  it('keeps a message without a readable time, as the oldest', () => {
    const merged = mergeMessages(held, [msg(8, 'soon')]);
    expect(ids(merged)).toEqual([3, 1, 8]);
  });
});

describe('dayLabel', () => {
  it.each([
    ['just after local midnight today', '2026-03-10T00:01:00+05:30', 'Today'],
    ['just before local midnight yesterday', '2026-03-09T23:59:00+05:30', 'Yesterday'],
    // 20:00 UTC on the 9th is already the 10th in India
    ['a UTC time of the day before that is today here', '2026-03-09T20:00:00Z', 'Today'],
    ['the day before yesterday', '2026-03-08T12:00:00+05:30', '8 March'],
    ['a day of this year', '2026-01-05T12:00:00+05:30', '5 January'],
    ['a day of an earlier year', '2025-12-31T12:00:00+05:30', '31 December 2025'],
  ])('%s', (_, at, label) => {
    expect(dayLabel(Date.parse(at), NOW)).toBe(label);
  });

  it('says Yesterday across the turn of a month', () => {
    expect(
      dayLabel(Date.parse('2026-02-28T10:00:00+05:30'), Date.parse('2026-03-01T08:00:00+05:30')),
    ).toBe('Yesterday');
  });
});

describe('chatRows', () => {
  it('puts a separator after the oldest message of each local day', () => {
    const rows = chatRows(
      [
        msg(4, '2026-03-10T00:10:00+05:30'),
        msg(3, '2026-03-09T23:50:00+05:30'),
        msg(2, '2026-03-09T08:00:00+05:30'),
        msg(1, '2024-06-01T08:00:00+05:30'),
      ],
      NOW,
    );
    expect(rows.map((r) => (r.kind === 'day' ? r.label : r.message.id))).toEqual([
      4,
      'Today',
      3,
      2,
      'Yesterday',
      1,
      '1 June 2024',
    ]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('has no rows and no separator without messages', () => {
    expect(chatRows([], NOW)).toEqual([]);
  });
});

describe('canUnsend', () => {
  const sentAgo = (minutes: number, fields: Partial<ChatMessage> = {}) =>
    msg(1, new Date(NOW - minutes * MINUTE).toISOString(), { mine: true, ...fields });

  it.each([
    ['an own message of 14 minutes ago', sentAgo(14), true],
    [
      'one sent exactly at the window',
      msg(1, new Date(NOW - UNSEND_WINDOW_MS).toISOString(), { mine: true }),
      true,
    ],
    ['an own message of 16 minutes ago', sentAgo(16), false],
    ['an unsent one', sentAgo(1, { deleted: true }), false],
    ["the other member's", sentAgo(1, { mine: false }), false],
  ])('%s: %s', (_, message, expected) => {
    expect(canUnsend(message, NOW)).toBe(expected);
  });
});

describe('sendWarning', () => {
  it.each([
    [{ contact: true, link: false, money: true }, 'a phone number or email, money or payment'],
    [{ contact: false, link: true, money: false }, 'a link'],
    [
      { contact: true, link: true, money: true },
      'a phone number or email, a link, money or payment',
    ],
  ])('names %j in order', (flags, what) => {
    expect(sendWarning(flags)).toBe(
      `This message mentions ${what}. Share contact details only when you are comfortable, and never send money to someone you have not met.`,
    );
  });
});

describe('afterSend', () => {
  it.each([
    ['nothing typed meanwhile', 'Namaste', 'Namaste', ''],
    ['the sent text with its spaces', '  Namaste  ', '  Namaste  ', ''],
    ['more typed after it', 'Namaste how are', 'Namaste', 'how are'],
    ['a new line typed after it', 'Namaste\nAre you free?', 'Namaste', 'Are you free?'],
    ['only spaces typed after it', 'Namaste   ', 'Namaste', ''],
    ['the sent part changed meanwhile', 'Namaskar', 'Namaste', 'Namaskar'],
    ['the composer emptied meanwhile', '', 'Namaste', ''],
  ])('%s', (_, now, sent, left) => {
    expect(afterSend(now, sent)).toBe(left);
  });
});

describe('the other member of a chat', () => {
  const link = { name: 'Plinova Support', pid: '99' };
  const chat = (fields: Partial<Conversation> = {}): Conversation => ({
    id: 5,
    counterpart: { userId: 42, profileId: 11, name: 'Meera Iyer' },
    unreadCount: 0,
    blocked: false,
    ...fields,
  });
  const summary = (id: number, displayName: string) => ({ id, displayName }) as ProfileSummary;
  const summaries = new Map([
    ['99', summary(99, 'Support Desk')],
    ['11', summary(11, 'Meera I.')],
  ]);

  it('finds the conversation of a route id among those the service lists, or none', () => {
    const chats = [chat({ id: 4 }), chat()];
    expect(conversationIn(chats, '5')).toBe(chats[1]);
    expect(conversationIn(chats, 5)).toBe(chats[1]);
    expect(conversationIn(chats, '6')).toBeNull();
  });

  it.each([
    [
      'the link’s name and profile until the list answers, and no member to report',
      undefined,
      { name: 'Plinova Support', profileId: '99', summary: summaries.get('99') },
    ],
    [
      'the service’s member with the summary’s name once it answers',
      chat(),
      { name: 'Meera I.', profileId: '11', summary: summaries.get('11'), userId: 42 },
    ],
    [
      'the counterpart’s name while the service’s profile has no summary',
      chat({ counterpart: { userId: 42, profileId: 12, name: 'Meera Iyer' } }),
      { name: 'Meera Iyer', profileId: '12', userId: 42 },
    ],
    [
      'no profile, and "Member", when the service names neither',
      chat({ counterpart: { userId: 42 } }),
      { name: 'Member', profileId: '', userId: 42 },
    ],
    [
      'the closed notice for a conversation closed by a block',
      chat({ blocked: true }),
      {
        name: 'Meera I.',
        profileId: '11',
        summary: summaries.get('11'),
        userId: 42,
        notice: 'This conversation is closed.',
      },
    ],
  ])('is %s', (_, listed, peer) => {
    expect(chatPeer(link, listed, summaries)).toEqual(peer);
  });

  it('calls the member of a link without a name "Member"', () => {
    expect(chatPeer({ name: '', pid: '' }, undefined, new Map()).name).toBe('Member');
  });
});
