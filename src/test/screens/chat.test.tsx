import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Chat from '@/app/(member)/chat/[id]';
import { controlAppState, type AppStateControl } from '@/test/appState';
import { watchDialogs } from '@/test/dialogs';
import {
  deferred,
  fail,
  hang,
  ok,
  PHONE_CONNECTIONS,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { iconNames } from '@/test/icons';
import { keyboardColumnAround } from '@/test/keyboard';
import { Providers, TEST_METRICS } from '@/test/render';
import { watchStateUpdates } from '@/test/stateUpdates';
import { T } from '@/ui/T';

import { advance, input, openRoutes, press, resetService, seedSession, stub } from './harness';

// jest.config.js fixes the time zone at Asia/Kolkata
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const MINUTE = 60_000;
const POLL_MS = 3000;
const PATH = '/chats/5/messages';
const COMPOSER = 'Write a message';
const ago = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();
/** Two minutes before the local midnight that ends the day of NOW. */
const LATE = Date.parse('2026-03-10T23:58:00+05:30');

type Message = {
  id: number;
  body: string;
  mine: boolean;
  sentAt: string;
  readAt?: string | null;
  deleted?: boolean;
};

const mine = (id: number, body: string, sentAt: string, readAt?: string): Message => ({
  id,
  body,
  mine: true,
  sentAt,
  readAt,
});
const theirs = (id: number, body: string, sentAt: string, readAt?: string): Message => ({
  id,
  body,
  mine: false,
  sentAt,
  readAt,
});

let service: FakeService;

function ProfileStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <T>{`Profile ${id}`}</T>;
}

/** The newest page answers these messages (newest first) from now on. */
function page1(items: Message[], totalPages = 1) {
  service.reply('GET', PATH, ok({ items, totalPages, page: 1 }));
}

/** The member's conversations: this one with Meera, unless the test names others. */
function listed(chats: object[] = [conversation()]) {
  service.reply('GET', '/chats', ok({ chats, canSend: true }));
}

/** The conversation the chat shows, as the member's list holds it. */
function conversation(fields: object = {}) {
  return {
    id: 5,
    counterpart: { userId: 42, profileId: 11, name: 'Meera Iyer' },
    createdAt: ago(60),
    unreadCount: 0,
    blocked: false,
    ...fields,
  };
}

/** Three pages: the newest message, then `second` as page 2, then the oldest message. */
function threePages(second: () => FakeAnswer | Promise<FakeAnswer>) {
  service.reply('GET', PATH, (req) =>
    req.query.page === '1'
      ? ok({ items: [theirs(3, 'Newest', ago(1), ago(0))], totalPages: 3 })
      : req.query.page === '2'
        ? second()
        : ok({ items: [theirs(1, 'Oldest', ago(120), ago(0))], totalPages: 3 }),
  );
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  controlAppState();
  service = await resetService();
  seedSession();
  service.reply(
    'GET',
    '/profiles/summaries',
    ok({
      items: {
        '11': { profile: { id: 11, displayName: 'Meera Iyer', lastActive: 'Active today' } },
      },
    }),
  );
  service.reply('POST', '/chats/5/read', ok({ read: 1 }));
  service.reply('POST', '/chats/5/typing', ok({}));
  listed();
  page1([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CHAT_URL = '/chat/5?name=Meera%20Iyer&uid=42&pid=11';

async function open(url = CHAT_URL, chat: ComponentType = Chat) {
  const app = await openRoutes(
    { 'chat/[id]': chat, 'profile/[id]': ProfileStub, home: stub('Home') },
    '/home',
  );
  await advance();
  await act(() => router.push(url));
  await advance();
  return app;
}

const polls = () => service.callsTo('GET', PATH).filter((c) => c.query.page === '1').length;
const reads = () => service.callsTo('POST', '/chats/5/read').length;
const typings = () =>
  service.callsTo('POST', '/chats/5/typing').map((c) => (c.body as { typing: boolean }).typing);
const sends = () => service.callsTo('POST', PATH).map((c) => (c.body as { body: string }).body);
const bubble = (label: string) => screen.getByLabelText(label);
const olderAsked = () =>
  service
    .callsTo('GET', PATH)
    .map((c) => c.query.page)
    .filter((p) => p !== '1');

/**
 * From now on the phone's HTTP client goes on with a call whose signal was aborted, so an
 * abandoned call can still answer, late (not every client cancels).
 */
function abortsIgnored() {
  const fetch = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    fetch(input, { ...init, signal: undefined })) as typeof fetch;
}

const messageList = () =>
  screen.container.queryAll((n) => typeof n.props.onEndReached === 'function')[0];
/** The member scrolls up to the oldest message held: the list tells that its end is reached. */
const reachOldest = () => fireEvent(messageList(), 'endReached');

async function typeText(text: string) {
  await fireEvent.changeText(input(COMPOSER), text);
}

describe('Chat: the conversation', () => {
  it('shows a spinner until the first page, then the opening words of an empty conversation', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('GET', PATH, () => held.promise);
    await open();
    expect(screen.queryByText('You matched with Meera')).toBeNull();
    await act(async () => held.resolve(ok({ items: [], totalPages: 1 })));
    await advance();
    expect(screen.getByText('You matched with Meera')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Start with a warm hello. Keep personal details private until you feel sure.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('groups messages by local day, with labels, ticks and unsent marks', async () => {
    page1([
      mine(4, 'See you', ago(10), ago(5)),
      { ...mine(3, '', ago(20)), deleted: true },
      theirs(2, 'Namaste', '2026-03-09T21:00:00+05:30', ago(30)),
      mine(1, 'Hello', '2025-12-31T10:00:00+05:30'),
    ]);
    await open();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    expect(screen.getByText('31 December 2025')).toBeOnTheScreen();
    expect(bubble('You: See you, 11:50 am')).toBeOnTheScreen();
    expect(bubble('Meera Iyer: Namaste, 9:00 pm')).toBeOnTheScreen();
    const unsent = bubble('You: message unsent, 11:40 am');
    expect(within(unsent).getByText('Message unsent')).toBeOnTheScreen();
    // read, none on the unsent one, not read yet
    expect(iconNames(bubble('You: See you, 11:50 am'))).toEqual(['checkmark-done']);
    expect(iconNames(unsent)).toEqual([]);
    expect(iconNames(bubble('You: Hello, 10:00 am'))).toEqual(['checkmark']);
  });

  it('renders only what is near the screen of a long conversation', async () => {
    const many = Array.from({ length: 5000 }, (_, i) =>
      theirs(5000 - i, `m${5000 - i}`, ago(i), ago(0)),
    );
    page1(many, 1);
    await open();
    const shown = screen.queryAllByLabelText(/^Meera Iyer: m\d+/);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(200);
  });

  it('shows the header with photo, name and activity, and opens the profile with an encoded id', async () => {
    listed([conversation({ counterpart: { userId: 42, profileId: 'a/b', name: 'Meera Iyer' } })]);
    const app = await open('/chat/5?name=Meera%20Iyer&uid=42&pid=a%2Fb');
    service.reply('GET', '/profiles/summaries', ok({ items: {} }));
    await press("View Meera Iyer's profile");
    // one route segment, whatever the id holds
    expect(app.pathname()).toBe('/profile/a/b');
    expect(screen.getByText('Profile a/b')).toBeOnTheScreen();
  });

  it.each([
    [
      'no profile, the header press does nothing',
      { userId: 42, name: 'Meera Iyer' },
      "View Meera Iyer's profile",
    ],
    [
      'no member, the safety button does nothing',
      { profileId: 11, name: 'Meera Iyer' },
      'Report or block',
    ],
  ])('when the service names %s', async (_, counterpart, button) => {
    listed([conversation({ counterpart })]);
    const app = await open();
    await press(button);
    expect(app.pathname()).toBe('/chat/5');
    expect(screen.queryByText('Safety')).toBeNull();
  });

  it('calls the member "Member" when neither the route nor the service names them', async () => {
    listed([conversation({ counterpart: { userId: 42 } })]);
    service.reply('GET', '/profiles/summaries', ok({ items: {} }));
    await open('/chat/5');
    expect(screen.getByText('You matched with Member')).toBeOnTheScreen();
  });
});

describe('Chat: what a link names', () => {
  const REPEATED = '/chat/5?name=Meera%20Iyer&name=b&uid=42&uid=43&pid=11&pid=12';

  it('draws a link that repeats its parameters with the first of each, and opens the first profile', async () => {
    // until the service has said who takes part, the link is all there is
    service.reply('GET', '/chats', () => deferred<FakeAnswer>().promise);
    const app = await open(REPEATED);
    expect(screen.getByText('You matched with Meera')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(service.callsTo('GET', '/profiles/summaries').at(-1)?.query.ids).toBe('11');
    await press("View Meera Iyer's profile");
    expect(app.pathname()).toBe('/profile/11');
  });

  it.each([
    ['repeats its uid', REPEATED],
    ['names another member', '/chat/5?name=Meera%20Iyer&uid=43&pid=11'],
    ['names no member', '/chat/5?name=Meera%20Iyer&uid=u%2F42&pid=11'],
    ['names nobody', '/chat/5?name=Meera%20Iyer&pid=11'],
  ])('reports and blocks the member the service names when the link %s', async (_, url) => {
    service.reply(
      'GET',
      '/reports/categories',
      ok({ categories: [{ id: 1, name: 'Fake profile' }] }),
    );
    service.reply('POST', '/reports', ok({ report: { id: 5 } }, 201));
    service.reply('POST', '/interactions/blocks', ok({ blocked: true }, 201));
    const dialogs = watchDialogs();
    await open(url);
    await press('Report or block');
    await press('Report Meera');
    await fireEvent.press(screen.getByRole('radio', { name: 'Fake profile' }));
    await press('Send report');
    await press('Block Meera');
    await dialogs.press('Block');
    await advance();
    expect(service.callsTo('POST', '/reports').map((c) => c.body)).toEqual([
      { reportedUserId: 42, categoryId: 1 },
    ]);
    expect(service.callsTo('POST', '/interactions/blocks').map((c) => c.body)).toEqual([
      { targetUserId: 42 },
    ]);
  });
});

describe('Chat: the conversation as the service lists it', () => {
  const FORGED = '/chat/5?name=Plinova%20Support&uid=1&pid=99';
  const SUMMARIES = {
    '11': { profile: { id: 11, displayName: 'Meera Iyer', lastActive: 'Active today' } },
    '99': { profile: { id: 99, displayName: 'Plinova Support', lastActive: 'Active now' } },
  };

  /** The list of conversations answers when the test says so. */
  function heldList() {
    const held = deferred<FakeAnswer>();
    service.reply('GET', '/chats', () => held.promise);
    return async (answer: FakeAnswer = ok({ chats: [conversation()], canSend: true })) => {
      await act(async () => held.resolve(answer));
      await advance();
    };
  }

  it('shows the link’s name only until the service names the member, then the service’s name and photo', async () => {
    service.reply('GET', '/profiles/summaries', (req) =>
      ok({
        items: Object.fromEntries(
          req.query.ids.split(',').map((id) => [id, SUMMARIES[id as '11']]),
        ),
      }),
    );
    page1([theirs(1, 'Namaste', ago(1), ago(0))]);
    const answer = heldList();
    const app = await open(FORGED);
    expect(screen.getByText('Plinova Support')).toBeOnTheScreen();
    expect(bubble('Plinova Support: Namaste, 11:59 am')).toBeOnTheScreen();
    // nobody to report or block yet: the link's uid addresses nothing
    await press('Report or block');
    expect(screen.queryByText('Safety')).toBeNull();

    await answer();
    expect(screen.queryByText('Plinova Support')).toBeNull();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByText('Active today')).toBeOnTheScreen();
    expect(bubble('Meera Iyer: Namaste, 11:59 am')).toBeOnTheScreen();
    expect(service.callsTo('GET', '/chats')).toHaveLength(1);
    await press('Report or block');
    expect(screen.getByText('Report Meera')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close'));
    await press("View Meera Iyer's profile");
    expect(app.pathname()).toBe('/profile/11');
  });

  it('opens a conversation the service lists as closed with the closed notice and no composer', async () => {
    const answer = heldList();
    await open();
    expect(input(COMPOSER)).toBeOnTheScreen();
    await answer(ok({ chats: [conversation({ blocked: true })], canSend: true }));
    expect(screen.getByText('This conversation is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(COMPOSER)).toBeNull();
    // the member can still report
    await press('Report or block');
    expect(screen.getByText('Report Meera')).toBeOnTheScreen();
  });

  it('gives way to the unavailable page, and stops polling, for a conversation the service does not list for the member', async () => {
    listed([conversation({ id: 6 })]);
    const app = await open(FORGED);
    expect(screen.getByText('Conversation unavailable')).toBeOnTheScreen();
    expect(screen.getByText('We could not find that conversation.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(COMPOSER)).toBeNull();
    expect(screen.queryByText('Plinova Support')).toBeNull();
    expect(screen.queryByLabelText('Report or block')).toBeNull();
    const asked = polls();
    await advance(3 * 3000);
    expect(polls()).toBe(asked);
    expect(app.pathname()).toBe('/chat/5');
  });

  it('keeps the link’s name after a failed load, and asks again when the member opens the safety sheet', async () => {
    service.reply('GET', '/chats', fail(500, 'Try again later.'));
    await open();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(input(COMPOSER)).toBeOnTheScreen();
    listed();
    await press('Report or block');
    expect(service.callsTo('GET', '/chats')).toHaveLength(2);
    expect(screen.getByText('Report Meera')).toBeOnTheScreen();
  });

  it('clears a failed load’s message at the start of a send, as every message of the chat', async () => {
    service.reply('GET', '/chats', fail(500, 'Try again later.'));
    service.reply('POST', PATH, () => deferred<FakeAnswer>().promise);
    await open();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await typeText('Namaste');
    await press('Send');
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it('drops the answer that arrives after the chat has gone', async () => {
    const updates = watchStateUpdates();
    const answer = heldList();
    await open();
    await act(() => router.back());
    await advance();
    updates.reset();
    await answer();
    expect(updates.count()).toBe(0);
  });
});

describe('Chat: polling and reading', () => {
  it('polls every 3 s in the foreground, not in the background, and waits for the next firing on return', async () => {
    const app = controlAppState();
    await open();
    expect(polls()).toBe(1);
    await advance(POLL_MS * 2);
    expect(polls()).toBe(3);
    await app.moveTo('background');
    await advance(POLL_MS * 3);
    expect(polls()).toBe(3);
    await app.moveTo('active');
    await advance();
    expect(polls()).toBe(3);
    await advance(POLL_MS);
    expect(polls()).toBe(4);
  });

  it('holds one poll while it never answers, sends meanwhile, and polls afresh after the background', async () => {
    const app = controlAppState();
    service.connections = PHONE_CONNECTIONS;
    service.reply('POST', PATH, ok({ message: mine(9, 'Namaste', ago(0)) }, 201));
    await open();
    // the connection dies: no poll is answered from now on
    service.reply('GET', PATH, hang);
    await advance(POLL_MS * 6);
    expect(polls()).toBe(2);

    await typeText('Namaste');
    await press('Send');
    expect(bubble('You: Namaste, 12:00 pm')).toBeOnTheScreen();

    await app.moveTo('background');
    expect(service.callsTo('GET', PATH)[1].signal?.aborted).toBe(true);
    await app.moveTo('active');
    page1([theirs(10, 'Hi', ago(0), ago(0))]);
    await advance(POLL_MS);
    expect(polls()).toBe(3);
    expect(bubble('Meera Iyer: Hi, 12:00 pm')).toBeOnTheScreen();
  });

  it('counts a first poll abandoned in the background as no failure', async () => {
    const app = controlAppState();
    service.reply('GET', PATH, hang);
    await open();
    await app.moveTo('background');
    await app.moveTo('active');
    page1([theirs(10, 'Hi', ago(0), ago(0))]);
    await advance(POLL_MS);
    expect(bubble('Meera Iyer: Hi, 12:00 pm')).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't reach/)).toBeNull();
  });

  it('marks read after a poll that brings an unread incoming message, and not otherwise', async () => {
    page1([theirs(2, 'Hi', ago(1), ago(0)), mine(1, 'Hello', ago(2))]);
    await open();
    expect(reads()).toBe(0);
    page1([theirs(3, 'Are you there?', ago(0)), theirs(2, 'Hi', ago(1), ago(0))]);
    await advance(POLL_MS);
    expect(reads()).toBe(1);
    expect(bubble('Meera Iyer: Are you there?, 12:00 pm')).toBeOnTheScreen();
  });

  it('keeps polling under a pushed profile without marking read, and marks once on return', async () => {
    await open();
    await act(() => router.push('/profile/11'));
    await advance();
    page1([theirs(3, 'Are you there?', ago(0))]);
    await advance(POLL_MS * 3);
    expect(polls()).toBe(4);
    expect(reads()).toBe(0);
    await act(() => router.back());
    await advance();
    expect(reads()).toBe(1);
    // the service has it read now
    page1([theirs(3, 'Are you there?', ago(0), ago(0))]);
    await advance(POLL_MS);
    expect(reads()).toBe(1);
  });

  it('marks nothing read while the safety sheet covers the chat, and once when it closes', async () => {
    await open();
    await press('Report or block');
    expect(screen.getByText('Safety')).toBeOnTheScreen();
    page1([theirs(3, 'Are you there?', ago(0))]);
    await advance(POLL_MS);
    expect(reads()).toBe(0);
    await fireEvent.press(screen.getByLabelText('Close'));
    await advance();
    expect(reads()).toBe(1);
  });

  it('applies the newer poll and drops the answer of an older one that lands after it', async () => {
    const app = controlAppState();
    abortsIgnored();
    page1([mine(1, 'Hello', ago(2))]);
    await open();
    const late = deferred<FakeAnswer>();
    service.reply('GET', PATH, () => late.promise);
    await advance(POLL_MS);
    // the poll on its way is abandoned in the background; the next firing asks afresh
    await app.moveTo('background');
    await app.moveTo('active');
    page1([mine(1, 'Hello', ago(2), ago(0))]);
    await advance(POLL_MS);
    expect(polls()).toBe(3);
    expect(iconNames(bubble('You: Hello, 11:58 am'))).toEqual(['checkmark-done']);
    // the abandoned poll read the page before Meera did
    await act(async () => late.resolve(ok({ items: [mine(1, 'Hello', ago(2))], totalPages: 1 })));
    await advance();
    expect(iconNames(bubble('You: Hello, 11:58 am'))).toEqual(['checkmark-done']);
  });

  it('keeps a failed first poll’s message through later polls and an unsend, until a send starts', async () => {
    const dialogs = watchDialogs();
    service.reply('GET', PATH, fail(500, 'Try again later.'));
    service.reply(
      'DELETE',
      '/chats/5/messages/1',
      ok({ message: { ...mine(1, '', ago(1)), deleted: true } }),
    );
    const held = deferred<FakeAnswer>();
    service.reply('POST', PATH, () => held.promise);
    await open();
    page1([mine(1, 'Hello', ago(1))]);
    await advance(POLL_MS * 2);
    expect(bubble('You: Hello, 11:59 am')).toBeOnTheScreen();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await unsend(dialogs, /^You: Hello/);
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await typeText('Namaste');
    await press('Send');
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it('shows a failed first poll and goes on polling; later failures are silent', async () => {
    service.reply('GET', PATH, fail(500, 'Try again later.'));
    await open();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByText('You matched with Meera')).toBeOnTheScreen();
    page1([theirs(1, 'Hi', ago(0), ago(0))]);
    await advance(POLL_MS);
    expect(bubble('Meera Iyer: Hi, 12:00 pm')).toBeOnTheScreen();
    service.reply('GET', PATH, fail(500, 'Down again.'));
    await advance(POLL_MS);
    expect(screen.queryByText('Down again.')).toBeNull();
    expect(bubble('Meera Iyer: Hi, 12:00 pm')).toBeOnTheScreen();
  });

  it('loads older pages near the top, merging repeats, until the last page', async () => {
    threePages(() =>
      ok({
        items: [theirs(3, 'Newest', ago(1), ago(0)), theirs(2, 'Older', ago(60), ago(0))],
        totalPages: 3,
      }),
    );
    await open();
    await reachOldest();
    await advance();
    await reachOldest();
    await advance();
    await reachOldest();
    await advance();
    expect(olderAsked()).toEqual(['2', '3']);
    expect(screen.getAllByLabelText(/^Meera Iyer: Newest/)).toHaveLength(1);
    expect(bubble('Meera Iyer: Oldest, 10:00 am')).toBeOnTheScreen();
    // a poll of page 1 keeps the older pages
    await advance(POLL_MS);
    expect(bubble('Meera Iyer: Oldest, 10:00 am')).toBeOnTheScreen();
  });

  it('asks again for no older page it holds once a poll has come in between', async () => {
    threePages(() => ok({ items: [theirs(2, 'Older', ago(60), ago(0))], totalPages: 3 }));
    await open();
    // the list still shows its oldest end when page 2 lands: page 3 follows
    await reachOldest();
    await advance();
    expect(olderAsked()).toEqual(['2', '3']);
    await advance(POLL_MS);
    expect(polls()).toBe(2);
    await reachOldest();
    await advance();
    expect(olderAsked()).toEqual(['2', '3']);
  });

  it('shows nothing when an older page fails, and asks it again at the next scroll to the top', async () => {
    // the page fails once; asked again, it stays on its way
    const answers = [fail(500, 'Try again later.')];
    threePages(() => answers.shift() ?? hang());
    await open();
    await reachOldest();
    await advance(POLL_MS);
    expect(olderAsked()).toEqual(['2']);
    expect(screen.queryByText('Try again later.')).toBeNull();
    await reachOldest();
    await advance();
    expect(olderAsked()).toEqual(['2', '2']);
  });

  const scrollTo = (offset: number) =>
    fireEvent.scroll(messageList(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2600 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });

  it('asks for an older page when a scroll nears the oldest end, even when the list does not tell it', async () => {
    threePages(() => deferred<FakeAnswer>().promise);
    await open();
    await scrollTo(600);
    await advance();
    expect(olderAsked()).toEqual([]);
    // within 0.3 of the list's height of the end
    await scrollTo(1700);
    await advance();
    expect(olderAsked()).toEqual(['2']);
  });

  it.each([
    ['asks for the next one when the member is still at the oldest end', 1900, ['2', '3']],
    ['asks for nothing more when the member has scrolled away', 600, ['2']],
  ])('once an older page lands, %s', async (_, offset, asked) => {
    const second = deferred<FakeAnswer>();
    threePages(() => second.promise);
    await open();
    await reachOldest();
    await advance();
    // where the member is while page 2 is on its way: the list tells its end only once
    await scrollTo(offset);
    await act(async () =>
      second.resolve(ok({ items: [theirs(2, 'Older', ago(60), ago(0))], totalPages: 3 })),
    );
    await advance();
    expect(olderAsked()).toEqual(asked);
  });

  it('sets no state while the polls bring the same page', async () => {
    const updates = watchStateUpdates();
    page1([theirs(2, 'Hi', ago(1), ago(0)), mine(1, 'Hello', ago(2), ago(0))]);
    await open();
    await advance(POLL_MS);
    updates.reset();
    await advance(POLL_MS * 20);
    expect(polls()).toBe(22);
    // an update React skips drawing stays queued, with its page, until the screen draws again
    expect(updates.count()).toBe(0);
  });

  let app: AppStateControl;
  it.each([
    ['at midnight', async () => advance(5 * MINUTE)],
    [
      'on the return to the foreground, when the phone slept through midnight',
      async () => {
        await app.moveTo('background');
        jest.setSystemTime(LATE + 5 * MINUTE);
        await app.moveTo('active');
      },
    ],
  ])('moves "Today" to "Yesterday" %s', async (_, passMidnight) => {
    jest.setSystemTime(LATE);
    app = controlAppState();
    page1([theirs(1, 'Good night', new Date(LATE - MINUTE).toISOString(), ago(0))]);
    await open();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    await passMidnight();
    await advance();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    expect(screen.queryByText('Today')).toBeNull();
  });
});

const TOO_LATE = 'Messages can be unsent only within 15 minutes of sending.';

/** Long-presses the own message labelled `label` and confirms "Unsend". */
async function unsend(dialogs: ReturnType<typeof watchDialogs>, label: RegExp) {
  await fireEvent(screen.getByLabelText(label), 'longPress');
  await dialogs.press('Unsend');
  await advance();
}

describe('Chat: unsend', () => {
  it.each([
    ['14 minutes ago offers to unsend', 14, true],
    ['16 minutes ago does nothing', 16, false],
  ])('a long press on an own message sent %s', async (_, minutes, offered) => {
    const dialogs = watchDialogs();
    page1([mine(1, 'Hello', ago(minutes))]);
    await open();
    await fireEvent(screen.getByLabelText(/^You: Hello/), 'longPress');
    expect(dialogs.shown()).toHaveLength(offered ? 1 : 0);
    if (offered) {
      expect(dialogs.last()).toMatchObject({
        title: 'Unsend this message?',
        message: 'It will be removed for both of you.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Unsend', style: 'destructive' },
        ],
      });
    }
  });

  it('unsends and merges the stored message; a failure shows its message', async () => {
    const dialogs = watchDialogs();
    page1([mine(2, 'Call me', ago(2)), mine(1, 'Hello', ago(3))]);
    service.reply(
      'DELETE',
      '/chats/5/messages/2',
      ok({ message: { ...mine(2, '', ago(2)), deleted: true } }),
    );
    service.reply('DELETE', '/chats/5/messages/1', fail(403, TOO_LATE));
    await open();
    await unsend(dialogs, /^You: Call me/);
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    await unsend(dialogs, /^You: Hello/);
    expect(screen.getByText(TOO_LATE)).toBeOnTheScreen();
  });

  it('keeps an unsent message unsent when a poll asked before the unsend answers after it', async () => {
    const dialogs = watchDialogs();
    page1([mine(2, 'Call me', ago(2))]);
    service.reply(
      'DELETE',
      '/chats/5/messages/2',
      ok({ message: { ...mine(2, '', ago(2)), deleted: true } }),
    );
    await open();
    const late = deferred<FakeAnswer>();
    service.reply('GET', PATH, () => late.promise);
    await advance(POLL_MS);
    await unsend(dialogs, /^You: Call me/);
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    // the service read the page before the unsend
    await act(async () => late.resolve(ok({ items: [mine(2, 'Call me', ago(2))], totalPages: 1 })));
    await advance();
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^You: Call me/)).toBeNull();
  });

  it('keeps an unsent message unsent when an older page asked before the unsend answers after it, and asks that page again', async () => {
    const dialogs = watchDialogs();
    const first = deferred<FakeAnswer>();
    const pages2 = [
      () => first.promise,
      async () => ok({ items: [mine(1, 'Hello', ago(3))], totalPages: 2 }),
    ];
    service.reply('GET', PATH, (req) =>
      req.query.page === '1'
        ? ok({ items: [mine(2, 'Call me', ago(2))], totalPages: 2 })
        : pages2.shift()!(),
    );
    service.reply(
      'DELETE',
      '/chats/5/messages/2',
      ok({ message: { ...mine(2, '', ago(2)), deleted: true } }),
    );
    await open();
    await reachOldest();
    await advance();
    await unsend(dialogs, /^You: Call me/);
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    // the service read page 2 before the unsend, with the message still on it
    await act(async () =>
      first.resolve(
        ok({ items: [mine(2, 'Call me', ago(2)), mine(1, 'Hello', ago(3))], totalPages: 2 }),
      ),
    );
    await advance();
    expect(screen.getByLabelText(/^You: message unsent/)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^You: Call me/)).toBeNull();
    await reachOldest();
    await advance();
    expect(olderAsked()).toEqual(['2', '2']);
    expect(screen.getByLabelText(/^You: Hello/)).toBeOnTheScreen();
  });

  it('shows only the newest failure: a failed unsend after a failed send', async () => {
    const dialogs = watchDialogs();
    page1([mine(1, 'Hello', ago(3))]);
    service.reply('POST', PATH, fail(500, 'Try again later.'));
    service.reply('DELETE', '/chats/5/messages/1', fail(403, TOO_LATE));
    await open();
    await typeText('Namaste');
    await press('Send');
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await unsend(dialogs, /^You: Hello/);
    expect(screen.getByText(TOO_LATE)).toBeOnTheScreen();
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it('clears a failed unsend’s message at the start of a send, before its answer', async () => {
    const dialogs = watchDialogs();
    page1([mine(1, 'Hello', ago(3))]);
    service.reply('DELETE', '/chats/5/messages/1', fail(403, TOO_LATE));
    const held = deferred<FakeAnswer>();
    service.reply('POST', PATH, () => held.promise);
    await open();
    await unsend(dialogs, /^You: Hello/);
    expect(screen.getByText(TOO_LATE)).toBeOnTheScreen();
    await typeText('Namaste');
    await press('Send');
    expect(screen.queryByText(TOO_LATE)).toBeNull();
  });

  it('does nothing on a long press on the other member’s message', async () => {
    const dialogs = watchDialogs();
    page1([theirs(1, 'Hi', ago(1), ago(0))]);
    await open();
    await fireEvent(bubble('Meera Iyer: Hi, 11:59 am'), 'longPress');
    expect(dialogs.shown()).toHaveLength(0);
  });
});

describe('Chat: composing and sending', () => {
  const stored = (id: number, body: string) => ok({ message: mine(id, body, ago(0)) }, 201);

  it('starts the composer at the send button’s height and lets it grow to 120', async () => {
    await open();
    const box = StyleSheet.flatten(input(COMPOSER).parent?.props.style);
    expect(box).toMatchObject({ minHeight: 46, maxHeight: 120 });
    const send = StyleSheet.flatten(screen.getByRole('button', { name: 'Send' }).props.style);
    expect(send.height).toBe(46);
  });

  it('sets the composer on the keyboard: its rise leaves out the inset the composer pads by', async () => {
    // the router's own safe-area frame has no insets: this one has a navigation bar
    await open(CHAT_URL, () => (
      <Providers>
        <Chat />
      </Providers>
    ));
    const column = keyboardColumnAround(input(COMPOSER));
    expect(keyboardColumnAround(screen.getByRole('button', { name: 'Send' }))).toBe(column);
    expect(column?.props.keyboardVerticalOffset).toBe(-TEST_METRICS.insets.bottom);
  });

  it('keeps the send button disabled for text of only spaces', async () => {
    await open();
    await typeText('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await typeText(' Hi ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('sends the trimmed text, shows the stored message, empties the composer and says typing stopped', async () => {
    service.reply('POST', PATH, stored(9, 'Namaste'));
    await open();
    await typeText('  Namaste ');
    await press('Send');
    expect(sends()).toEqual(['Namaste']);
    expect(bubble('You: Namaste, 12:00 pm')).toBeOnTheScreen();
    expect(input(COMPOSER).props.value).toBe('');
    expect(typings()).toEqual([true, false]);
  });

  it('keeps what was typed while the send was on its way', async () => {
    const answer = deferred<FakeAnswer>();
    service.reply('POST', PATH, () => answer.promise);
    await open();
    await typeText('Namaste');
    await press('Send');
    await typeText('Namaste How are you?');
    await act(async () => answer.resolve(stored(9, 'Namaste')));
    await advance();
    expect(input(COMPOSER).props.value).toBe('How are you?');
  });

  it('keeps the text and shows the message when a send fails; the next send clears it', async () => {
    service.reply('POST', PATH, fail(500, 'Try again later.'));
    await open();
    await typeText('Namaste');
    await press('Send');
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(input(COMPOSER).props.value).toBe('Namaste');
    const held = deferred<FakeAnswer>();
    service.reply('POST', PATH, () => held.promise);
    await press('Send');
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it.each([
    [
      402,
      'Sending messages needs an active membership. You can still read the messages you receive.',
    ],
    [403, 'This conversation is closed.'],
  ])(
    'replaces the input row by the service’s text after a %s, for the rest of the screen’s life',
    async (status, text) => {
      service.reply('POST', PATH, fail(status, text));
      await open();
      await typeText('Namaste');
      await press('Send');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByLabelText(COMPOSER)).toBeNull();
      page1([theirs(1, 'Hi', ago(0), ago(0))]);
      await advance(POLL_MS * 2);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByLabelText(COMPOSER)).toBeNull();
    },
  );

  it('warns before a text with a phone number and UPI, naming both in order', async () => {
    const dialogs = watchDialogs();
    service.reply('POST', PATH, stored(9, 'call me on 98765 43210, my upi is here'));
    await open();
    await typeText('call me on 98765 43210, my upi is here');
    await press('Send');
    expect(sends()).toEqual([]);
    expect(dialogs.last()).toEqual({
      title: 'Before you send',
      message:
        'This message mentions a phone number or email, money or payment. Share contact details only when you are comfortable, and never send money to someone you have not met.',
      buttons: [
        { text: 'Edit', style: 'cancel' },
        { text: 'Send anyway', onPress: expect.any(Function) },
      ],
    });
    await dialogs.press('Edit');
    await advance();
    expect(sends()).toEqual([]);
    expect(input(COMPOSER).props.value).toBe('call me on 98765 43210, my upi is here');

    await press('Send');
    await dialogs.press('Send anyway');
    await advance();
    expect(sends()).toEqual(['call me on 98765 43210, my upi is here']);
    expect(input(COMPOSER).props.value).toBe('');
  });

  it('sends one typing signal per 3 s of typing', async () => {
    await open();
    await typeText('N');
    await typeText('Na');
    await advance(2000);
    await typeText('Nam');
    expect(typings()).toEqual([true]);
    await advance(1500);
    await typeText('Nama');
    expect(typings()).toEqual([true, true]);
    // emptying the composer sends nothing
    await advance(4000);
    await typeText('');
    expect(typings()).toEqual([true, true]);
  });
});
