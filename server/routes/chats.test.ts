/*
 * Drives the chat routes through requests to a test server and checks both what each route answers
 * and what a later read shows. Every test starts with a new server and the same two members, both
 * able to send, held in shared variables that are reassigned before each test. The helpers chain
 * in a fixed order: a match must exist before a chat can be opened, and the chat id is then used
 * to send, read, unsend or signal typing. Time moves through the server's test clock, so ordering,
 * read times and the unsend limit are checked without waiting.
 */
import {
  giveMembership,
  makeMatch,
  memberWithProfile,
  type MemberWithProfile,
} from '../testProfiles';
import { call, makeTestServer, type TestServer } from '../testing';

import { UNSEND_WINDOW_MS } from './chats';

/**
 * In milliseconds, the unit the test clock and the unsend window use.
 */
const MINUTE = 60 * 1000;

let t: TestServer;
let groom: MemberWithProfile;
let bride: MemberWithProfile;
// Both members get a membership here, so a refused send in a test has some other cause unless the
// test brings in a third member without one.
beforeEach(async () => {
  t = await makeTestServer();
  groom = await memberWithProfile(t.app, { gender: 'MALE' }, 'Arjun Rao');
  bride = await memberWithProfile(t.app, { gender: 'FEMALE' }, 'Kavya Iyer');
  giveMembership(t.app, groom);
  giveMembership(t.app, bride);
});
afterEach(() => t.app.close());

/**
 * Makes the match first, because the route answers 403 for two members who are not matched. The
 * request is sent as `a`, but the chat belongs to both, so either side can use the returned id.
 */
async function openChat(a = groom, b = bride): Promise<number> {
  await makeMatch(t.app, a, b);
  const res = await call(t.app, 'POST', '/chats', {
    headers: a.headers,
    body: { counterpartUserId: b.memberId },
  });
  return res.body.data.chat.id;
}
/**
 * `body` is `unknown` so that tests can also send values the route must refuse, such as a number.
 * The whole response is returned, letting callers check the status of a refusal.
 */
const say = (who: MemberWithProfile, chatId: number, body: unknown) =>
  call(t.app, 'POST', `/chats/${chatId}/messages`, { headers: who.headers, body: { body } });
/**
 * Returns the unwrapped page data, with `items` newest first. The numbers are turned into text
 * because they travel in the query string.
 */
const page = async (who: MemberWithProfile, chatId: number, n = 1, size = 30) =>
  (
    await call(t.app, 'GET', `/chats/${chatId}/messages`, {
      headers: who.headers,
      query: { page: String(n), pageSize: String(size) },
    })
  ).body.data;
const list = async (who: MemberWithProfile) =>
  (await call(t.app, 'GET', '/chats', { headers: who.headers })).body.data;

describe('starting a conversation', () => {
  it('works only between matches, and gives both the same chat', async () => {
    const before = await call(t.app, 'POST', '/chats', {
      headers: groom.headers,
      body: { counterpartUserId: bride.memberId },
    });
    expect(before.status).toBe(403);
    expect(before.body.error.message).toBe('You can message a member once you are a match.');

    // Opened by the groom, then requested again by the bride with the roles swapped. The second
    // request answers 200 rather than 201 because the existing chat is returned instead of a new
    // one.
    const id = await openChat();
    const theirs = await call(t.app, 'POST', '/chats', {
      headers: bride.headers,
      body: { counterpartUserId: groom.memberId },
    });
    expect(theirs.status).toBe(200);
    expect(theirs.body.data.chat.id).toBe(id);
  });

  // The ids are functions because the table is built before `beforeEach` has run, when `groom` is
  // still undefined. The 404 for an unknown member also fixes the order of checks: the match check
  // alone would have answered 403.
  it.each([
    ['oneself', () => groom.memberId, 400],
    ['an unknown member', () => 999999, 404],
    ['an id as text', () => 'x', 400],
  ])('refuses a chat with %s', async (_what, id, status) => {
    const res = await call(t.app, 'POST', '/chats', {
      headers: groom.headers,
      body: { counterpartUserId: id() },
    });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});

describe('the conversations list', () => {
  it('answers each chat with its counterpart, last message, unread count and whether sending is allowed', async () => {
    const id = await openChat();
    const empty = await list(bride);
    expect(empty.canSend).toBe(true);
    expect(empty.chats[0]).toMatchObject({
      id,
      counterpart: { userId: groom.memberId, profileId: groom.profile.id, name: 'Arjun Rao' },
      createdAt: expect.any(String),
      unreadCount: 0,
      blocked: false,
    });
    // An absent property is part of the contract here, so a null value would fail these two
    // checks.
    expect(empty.chats[0]).not.toHaveProperty('lastMessageAt');
    expect(empty.chats[0]).not.toHaveProperty('lastMessage');
    await say(groom, id, 'Namaste Kavya');
    t.clock.advance(MINUTE);
    await say(groom, id, 'How are you?');
    // Both messages came from the groom and the bride has not marked them read, so her count is 2,
    // while `mine` is false for her and true for him.
    const [forBride] = (await list(bride)).chats;
    expect(forBride).toMatchObject({
      lastMessage: { mine: false, preview: 'How are you?' },
      unreadCount: 2,
    });
    expect((await list(groom)).chats[0].lastMessage).toEqual({
      mine: true,
      preview: 'How are you?',
    });
    const unread = await call(t.app, 'GET', '/chats/unread-count', { headers: bride.headers });
    expect(unread.body.data.count).toBe(2);
  });

  // With no messages yet, creation time decides, so the later chat leads. The message sent at
  // minute 2 then outranks the second chat's creation at minute 1. Without the second advance the
  // two times would be equal and the ids would settle the order.
  it('puts the chat with the newest activity first', async () => {
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const first = await openChat(groom, bride);
    t.clock.advance(MINUTE);
    const second = await openChat(groom, other);
    expect((await list(groom)).chats.map((c: any) => c.id)).toEqual([second, first]);
    t.clock.advance(MINUTE);
    await say(groom, first, 'Hello again');
    expect((await list(groom)).chats.map((c: any) => c.id)).toEqual([first, second]);
  });

  it('shows a chat closed by a block as blocked for both sides, and refuses new messages', async () => {
    const id = await openChat();
    await say(groom, id, 'Hello');
    await call(t.app, 'POST', '/interactions/blocks', {
      headers: bride.headers,
      body: { targetUserId: groom.memberId },
    });
    expect((await list(groom)).chats[0].blocked).toBe(true);
    expect((await list(bride)).chats[0].blocked).toBe(true);
    // The groom has a membership, so this 403 comes from the block. The history stays readable
    // afterwards and still holds just the first message.
    const res = await say(groom, id, 'Are you there?');
    expect(res.status).toBe(403);
    expect(res.body.error.message).toBe('This conversation is closed.');
    expect((await page(groom, id)).items).toHaveLength(1);
  });
});

describe('messages', () => {
  it('come newest first, page by page, with the fields the chat relies on', async () => {
    const id = await openChat();
    // Odd numbers come from the groom and even ones from the bride, so message 5 is the groom's
    // and `mine` is false for her. Five messages in pages of two give three pages: 5 and 4, 3 and
    // 2, then 1 alone.
    for (let i = 1; i <= 5; i++) {
      await say(i % 2 ? groom : bride, id, `message ${i}`);
      t.clock.advance(MINUTE);
    }
    const first = await page(bride, id, 1, 2);
    expect(first).toMatchObject({ totalPages: 3, total: 5 });
    expect(first.items.map((m: any) => m.body)).toEqual(['message 5', 'message 4']);
    expect(first.items[0]).toEqual({
      id: expect.any(Number),
      chatId: id,
      senderId: groom.memberId,
      body: 'message 5',
      mine: false,
      sentAt: expect.any(String),
      readAt: null,
      deleted: false,
    });
    expect((await page(bride, id, 3, 2)).items.map((m: any) => m.body)).toEqual(['message 1']);
  });

  it('stores the text trimmed and answers the stored message', async () => {
    const id = await openChat();
    const res = await say(groom, id, '  Namaste  ');
    expect(res.status).toBe(201);
    expect(res.body.data.message).toMatchObject({ body: 'Namaste', mine: true, readAt: null });
  });

  it('marks the incoming messages read, which the sender then sees as readAt', async () => {
    const id = await openChat();
    await say(groom, id, 'Hello');
    await say(bride, id, 'Hi');
    // Moves the clock so that `readAt` can be told apart from the time of sending.
    t.clock.advance(MINUTE);
    const res = await call(t.app, 'POST', `/chats/${id}/read`, { headers: bride.headers });
    expect(res.status).toBe(200);
    const seen = (await page(groom, id)).items;
    expect(seen.find((m: any) => m.body === 'Hello').readAt).toBe(
      new Date(t.clock.now()).toISOString(),
    );
    // the reader's own message stays unread until the other side reads it
    expect(seen.find((m: any) => m.body === 'Hi').readAt).toBeNull();
    expect((await list(bride)).chats[0].unreadCount).toBe(0);
  });

  it('refuses to send without an active membership, with a clear message, and stores nothing', async () => {
    // This member gets no membership, while the groom has one. The chat still opens, since only
    // sending needs it, and the empty page shows that the refusal comes before anything is stored.
    const third = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const id = await openChat(groom, third);
    const res = await say(third, id, 'Hello');
    expect(res.status).toBe(402);
    expect(res.body.error.message).toBe(
      'Sending messages needs an active membership. You can still read the messages you receive.',
    );
    expect((await list(third)).canSend).toBe(false);
    expect((await page(third, id)).items).toEqual([]);
  });

  // The spaces pass the schema and are refused after trimming, whereas 2001 characters is one over
  // the schema's limit. The number relies on strict body types: with Fastify's default coercion,
  // 42 would become the text "42" and be accepted.
  it.each([
    ['an empty text', ''],
    ['only spaces', '   '],
    ['a number', 42],
    ['a text over 2000 characters', 'x'.repeat(2001)],
  ])('refuses %s', async (_what, body) => {
    const id = await openChat();
    const res = await say(groom, id, body);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(expect.any(String));
    expect((await page(groom, id)).items).toEqual([]);
  });

  // The outsider has a membership, so being outside the chat is the one reason for refusal. The
  // answer is 404, the same as for a chat that does not exist.
  it('keeps a conversation to its two members', async () => {
    const id = await openChat();
    const outsider = await memberWithProfile(t.app, { gender: 'MALE' });
    giveMembership(t.app, outsider);
    for (const res of [
      await call(t.app, 'GET', `/chats/${id}/messages`, { headers: outsider.headers }),
      await say(outsider, id, 'Hi'),
      await call(t.app, 'POST', `/chats/${id}/read`, { headers: outsider.headers }),
    ]) {
      expect(res.status).toBe(404);
    }
  });
});

describe('unsending', () => {
  async function sent() {
    const id = await openChat();
    const msg = (await say(groom, id, 'Call me on 98xxxx')).body.data.message;
    return { id, msg };
  }
  const unsend = (who: MemberWithProfile, chatId: number, messageId: number) =>
    call(t.app, 'DELETE', `/chats/${chatId}/messages/${messageId}`, { headers: who.headers });

  // The limit itself is included: at exactly 15 minutes the age equals the window and unsending
  // still works. Reading back as the bride shows that the stored message changed, or stayed whole,
  // for the other side too.
  it.each([
    ['14 minutes', 14 * MINUTE, 200],
    ['exactly 15 minutes', UNSEND_WINDOW_MS, 200],
    ['16 minutes', 16 * MINUTE, 403],
  ])('after %s answers %i', async (_what, wait, status) => {
    const { id, msg } = await sent();
    t.clock.advance(wait);
    const res = await unsend(groom, id, msg.id);
    expect(res.status).toBe(status);
    const stored = (await page(bride, id)).items[0];
    if (status === 200) {
      expect(res.body.data.message).toMatchObject({ id: msg.id, deleted: true, body: '' });
      expect(stored).toMatchObject({ deleted: true, body: '' });
    } else {
      expect(res.body.error.message).toBe(
        'Messages can be unsent only within 15 minutes of sending.',
      );
      expect(stored).toMatchObject({ deleted: false, body: 'Call me on 98xxxx' });
    }
  });

  // No time passes here, so the 403 comes from ownership and not from the window.
  it('is only for one’s own messages', async () => {
    const { id, msg } = await sent();
    const res = await unsend(bride, id, msg.id);
    expect(res.status).toBe(403);
    expect((await page(bride, id)).items[0].deleted).toBe(false);
  });

  it('shows the last message as unsent in the list', async () => {
    const { id, msg } = await sent();
    await unsend(groom, id, msg.id);
    expect((await list(bride)).chats[0].lastMessage.preview).toBe('Message unsent');
    // The bride never read the message, so the count falls to 0 because unsent messages are not
    // counted as unread.
    expect((await list(bride)).chats[0].unreadCount).toBe(0);
  });

  it('answers 404 for an unknown message', async () => {
    const { id } = await sent();
    expect((await unsend(groom, id, 999999)).status).toBe(404);
  });
});

describe('typing', () => {
  // Both values are valid: `false` must not be mistaken for a missing flag.
  it.each([true, false])('accepts typing %s', async (typing) => {
    const id = await openChat();
    const res = await call(t.app, 'POST', `/chats/${id}/typing`, {
      headers: groom.headers,
      body: { typing },
    });
    expect(res.status).toBe(200);
  });

  it('refuses a body without the flag', async () => {
    const id = await openChat();
    // The value is text where a boolean is required, so the schema refuses it before the handler
    // runs.
    const res = await call(t.app, 'POST', `/chats/${id}/typing`, {
      headers: groom.headers,
      body: { typing: 'yes' },
    });
    expect(res.status).toBe(400);
  });
});
