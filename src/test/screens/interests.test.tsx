import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Interests from '@/app/(tabs)/interests';
import * as format from '@/service/format';
import { controlAppState } from '@/test/appState';
import {
  deferred,
  fail,
  hang,
  ok,
  PHONE_CONNECTIONS,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { watchStateUpdates } from '@/test/stateUpdates';

import {
  advance,
  ChatStub,
  openApp,
  openRoutes,
  press,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  stub,
} from './harness';

const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const REFRESH_MS = 8000;
const MINUTE = 60_000;

const MEERA = { userId: 42, profileId: 11, name: 'Meera I.' };
const RAVI = { userId: 43, profileId: 12, name: 'Ravi K.' };
const NO_PROFILE = { userId: 44, name: 'Kiran' };
const NOBODY = { userId: 45 };

const interest = (id: number, status: string, counterpart: object) => ({
  id,
  status,
  createdAt: '2026-03-09T10:00:00Z',
  counterpart,
});

type Lists = { sent?: unknown[]; received?: unknown[]; matches?: unknown[]; shortlist?: unknown[] };

let service: FakeService;

function lists({ sent = [], received = [], matches = [], shortlist = [] }: Lists) {
  service.reply('GET', '/interactions/interests', (req) =>
    ok({ interests: req.query.direction === 'sent' ? sent : received }),
  );
  service.reply('GET', '/interactions/matches', ok({ matches }));
  service.reply('GET', '/interactions/shortlist', ok({ shortlist }));
}

const loads = () => service.callsTo('GET', '/interactions/matches').length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  seedSession();
  service.reply('GET', '/profiles/summaries', (req) =>
    ok({
      items: Object.fromEntries(
        req.query.ids.split(',').map((id) => [
          id,
          {
            profile: {
              id: Number(id),
              displayName: id === '11' ? 'Meera Iyer' : 'Ravi Kumar',
              age: 27,
              city: 'Pune',
            },
          },
        ]),
      ),
    }),
  );
  lists({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const app = await openRoutes(
    {
      '(tabs)/interests': Interests,
      'chat/[id]': ChatStub,
      'profile/[id]': stub('Profile'),
      search: stub('Search'),
    },
    '/interests',
  );
  await advance();
  return app;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('Interests', () => {
  it('counts pending received interests in the subtitle and the first option, whatever segment shows', async () => {
    lists({
      received: [
        interest(1, 'PENDING', MEERA),
        interest(2, 'PENDING', RAVI),
        interest(3, 'ACCEPTED', NO_PROFILE),
        interest(4, 'WITHDRAWN', NOBODY),
      ],
    });
    await open();
    expect(screen.getByText('2 waiting for your reply')).toBeOnTheScreen();
    expect(tab('Received 2')).toBeOnTheScreen();
    await fireEvent.press(tab('Sent'));
    expect(screen.getByText('2 waiting for your reply')).toBeOnTheScreen();
    expect(tab('Received 2')).toBeOnTheScreen();
  });

  it('shows received rows with answer buttons or the status chip, and no withdrawn interest', async () => {
    lists({
      received: [
        interest(1, 'PENDING', MEERA),
        interest(3, 'ACCEPTED', NO_PROFILE),
        interest(4, 'WITHDRAWN', RAVI),
        interest(5, 'ON_HOLD', NOBODY),
      ],
    });
    await open();
    // the summary's name wins over the counterpart's, which wins over "Member"
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByText('27 yrs · Pune')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decline Meera Iyer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept Meera Iyer' })).toBeOnTheScreen();
    expect(screen.getByText('Kiran')).toBeOnTheScreen();
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accept Kiran' })).toBeNull();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getByText('ON_HOLD')).toBeOnTheScreen();
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    // only the profiles shown are asked for
    expect(service.callsTo('GET', '/profiles/summaries').map((c) => c.query.ids)).toEqual(['11']);
  });

  it('shows sent statuses, matches with a message button and saved rows with the time saved', async () => {
    lists({
      sent: [interest(6, 'PENDING', RAVI), interest(7, 'DECLINED', MEERA)],
      matches: [{ id: 8, counterpart: RAVI, matchedAt: '2026-03-01T10:00:00Z' }],
      shortlist: [
        { id: 9, targetUserId: 42, counterpart: MEERA, createdAt: '2026-03-10T09:00:00+05:30' },
      ],
    });
    await open();
    await fireEvent.press(tab('Sent'));
    await advance();
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    expect(screen.getByText('Declined')).toBeOnTheScreen();
    await fireEvent.press(tab('Matches'));
    expect(screen.getByRole('button', { name: 'Message Ravi Kumar' })).toBeOnTheScreen();
    await fireEvent.press(tab('Saved'));
    expect(screen.getByText('3h')).toBeOnTheScreen();
  });

  it.each([
    ['Received', 'No interests yet', false],
    ['Sent', 'You have not sent any interests', true],
    ['Matches', 'No matches yet', true],
    ['Saved', 'Your shortlist is empty', true],
  ])('shows the empty state of %s', async (segment, title, find) => {
    const app = await open();
    await fireEvent.press(tab(segment));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Find profiles' })).toBe(find);
    if (find) {
      await press('Find profiles');
      expect(app.pathname()).toBe('/search');
    }
  });

  it('shows nothing while the first load runs', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('GET', '/interactions/matches', () => held.promise);
    await open();
    expect(screen.queryByText('No interests yet')).toBeNull();
    await act(async () => held.resolve(ok({ matches: [] })));
    await advance();
    expect(screen.getByText('No interests yet')).toBeOnTheScreen();
  });

  it('still shows nothing after a first load abandoned in the background, until a load answers', async () => {
    const app = controlAppState();
    service.reply('GET', '/interactions/matches', hang);
    await open();
    await app.moveTo('background');
    await advance();
    expect(screen.queryByText('No interests yet')).toBeNull();
    lists({});
    await app.moveTo('active');
    await advance();
    expect(screen.getByText('No interests yet')).toBeOnTheScreen();
  });

  it('answers an interest, then reads the lists back', async () => {
    lists({ received: [interest(1, 'PENDING', MEERA)] });
    const answered = deferred<FakeAnswer>();
    service.reply('PATCH', '/interactions/interests/1', () => answered.promise);
    await open();
    const before = loads();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept Meera Iyer' }));
    expect(service.callsTo('PATCH', '/interactions/interests/1')[0].body).toEqual({
      status: 'ACCEPTED',
    });
    lists({ received: [interest(1, 'ACCEPTED', MEERA)] });
    await act(async () => answered.resolve(ok({})));
    await advance();
    expect(loads()).toBe(before + 1);
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    expect(screen.queryByText('1 waiting for your reply')).toBeNull();
  });

  it('keeps the lists on a failed answer or load, and clears the message at the next good load', async () => {
    lists({ received: [interest(1, 'PENDING', MEERA)] });
    service.reply('PATCH', '/interactions/interests/1', fail(409, 'This interest was withdrawn.'));
    await open();
    await press('Decline Meera Iyer');
    expect(screen.getByText('This interest was withdrawn.')).toBeOnTheScreen();

    service.reply('GET', '/interactions/shortlist', fail(500, 'Try again later.'));
    await advance(REFRESH_MS);
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();

    lists({ received: [interest(1, 'PENDING', MEERA)] });
    await advance(REFRESH_MS);
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it.each([
    ['interests', '/interactions/interests'],
    ['matches', '/interactions/matches'],
    ['shortlist', '/interactions/shortlist'],
  ])('keeps the lists when a refresh answers without its %s', async (_, path) => {
    lists({
      received: [interest(1, 'PENDING', MEERA)],
      sent: [interest(2, 'PENDING', RAVI)],
      matches: [{ id: 3, counterpart: NO_PROFILE }],
    });
    await open();
    service.reply('GET', path, ok({}));
    await advance(REFRESH_MS);
    expect(screen.getByText('Request failed.')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    await fireEvent.press(tab('Sent'));
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    await fireEvent.press(tab('Matches'));
    expect(screen.getByText('Kiran')).toBeOnTheScreen();
  });

  it('starts a conversation with a match and opens it with encoded values', async () => {
    lists({
      matches: [{ id: 8, counterpart: { userId: 43, profileId: 'a/b', name: 'Ravi & Co' } }],
    });
    service.reply('GET', '/profiles/summaries', ok({ items: {} }));
    service.reply('POST', '/chats', ok({ chat: { id: 5 } }, 201));
    const app = await open();
    await fireEvent.press(tab('Matches'));
    await press('Message Ravi & Co');
    expect(service.callsTo('POST', '/chats')[0].body).toEqual({ counterpartUserId: 43 });
    expect(screen.getByText('Chat 5 with Ravi & Co (uid 43, pid a/b)')).toBeOnTheScreen();
    expect(app.pathname()).toBe('/chat/5');
  });

  it('shows only the newest failure: a failed answer after a failed conversation start', async () => {
    lists({
      received: [interest(1, 'PENDING', MEERA)],
      matches: [{ id: 8, counterpart: RAVI }],
    });
    service.reply('POST', '/chats', fail(403, 'You can message matches only.'));
    service.reply('PATCH', '/interactions/interests/1', fail(409, 'This interest was withdrawn.'));
    await open();
    await fireEvent.press(tab('Matches'));
    await press('Message Ravi Kumar');
    expect(screen.getByText('You can message matches only.')).toBeOnTheScreen();
    await fireEvent.press(tab('Received 1'));
    await press('Accept Meera Iyer');
    expect(screen.getByText('This interest was withdrawn.')).toBeOnTheScreen();
    expect(screen.queryByText('You can message matches only.')).toBeNull();
  });

  it('clears a failed conversation start’s message at the next good load', async () => {
    lists({ matches: [{ id: 8, counterpart: RAVI }] });
    service.reply('POST', '/chats', fail(403, 'You can message matches only.'));
    await open();
    await fireEvent.press(tab('Matches'));
    await press('Message Ravi Kumar');
    expect(screen.getByText('You can message matches only.')).toBeOnTheScreen();
    await advance(REFRESH_MS);
    expect(screen.queryByText('You can message matches only.')).toBeNull();
  });

  it('draws no row again when a refresh brings the same lists', async () => {
    lists({ received: [interest(1, 'PENDING', MEERA), interest(2, 'ACCEPTED', RAVI)] });
    const updates = watchStateUpdates();
    await open();
    expect(screen.getAllByText('27 yrs · Pune')).toHaveLength(2);
    // a row with a summary draws its first line once per drawing
    const drawn = jest.spyOn(format, 'lineOne');
    updates.reset();
    await advance(REFRESH_MS * 3);
    expect(loads()).toBe(4);
    expect(drawn).not.toHaveBeenCalled();
    expect(updates.count()).toBe(0);
  });

  it('opens the profile of a row that has one; a row without does nothing', async () => {
    lists({ received: [interest(3, 'ACCEPTED', NO_PROFILE), interest(1, 'ACCEPTED', MEERA)] });
    const app = await open();
    await fireEvent.press(screen.getByText('Kiran'));
    expect(app.pathname()).toBe('/interests');
    await fireEvent.press(screen.getByText('Meera Iyer'));
    await advance();
    expect(app.pathname()).toBe('/profile/11');
  });

  it('refreshes every 8 s while shown and in the foreground, and stops while covered', async () => {
    const app = controlAppState();
    await open();
    expect(loads()).toBe(1);
    await advance(REFRESH_MS);
    expect(loads()).toBe(2);
    await app.moveTo('background');
    await advance(REFRESH_MS * 3);
    expect(loads()).toBe(2);
    await app.moveTo('active');
    await advance();
    expect(loads()).toBe(3);

    await act(() => router.push('/profile/11'));
    await advance(REFRESH_MS * 3);
    expect(loads()).toBe(3);
    await act(() => router.back());
    await advance();
    expect(loads()).toBe(4);
  });
});

describe('Interests in the app, on a phone’s connections', () => {
  const POLLED = [
    '/chats/unread-count',
    '/interactions/interests',
    '/interactions/matches',
    '/interactions/shortlist',
  ];

  it('holds one call per poll while none answers, lets an accept through, and asks afresh after the background', async () => {
    const app = controlAppState();
    service.connections = PHONE_CONNECTIONS;
    lists({ received: [interest(1, 'PENDING', MEERA)] });
    service.reply('PATCH', '/interactions/interests/1', ok({}));
    await openApp('/interests', { '(tabs)/home': stub('Home') });
    await advance(SPLASH_RUN_MS);
    expect(screen.getByRole('button', { name: 'Accept Meera Iyer' })).toBeOnTheScreen();

    // the connection dies: the tab bar's count and the tab's refresh get no answer any more
    const since = service.calls.length;
    for (const path of POLLED) service.reply('GET', path, hang);
    await advance(MINUTE);
    const hung = service.calls.slice(since);
    expect(hung.map((c) => c.path).sort()).toEqual([
      '/chats/unread-count',
      '/interactions/interests',
    ]);

    lists({ received: [interest(1, 'ACCEPTED', MEERA)] });
    await press('Accept Meera Iyer');
    expect(screen.getByText('Accepted')).toBeOnTheScreen();

    await app.moveTo('background');
    expect(hung.map((c) => c.signal?.aborted)).toEqual([true, true]);
    expect(screen.queryByText(/Couldn't reach/)).toBeNull();
    const before = service.calls.length;
    await app.moveTo('active');
    await advance();
    expect(
      service.calls
        .slice(before)
        .map((c) => c.path)
        .filter((path) => POLLED.includes(path))
        .sort(),
    ).toEqual([
      '/chats/unread-count',
      '/interactions/interests',
      '/interactions/interests',
      '/interactions/matches',
      '/interactions/shortlist',
    ]);
  });
});
