import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import ProfileDetail from '@/app/(member)/profile/[id]';
import { successFeedback } from '@/platform/haptics';
import { MATCH_NOTICE } from '@/service/useProfileDetail';
import { watchDialogs } from '@/test/dialogs';
import {
  deferred,
  fail,
  ok,
  transport,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { T } from '@/ui/T';

import { advance, openRoutes, press, resetService, seedSession, stub } from './harness';

const ME = 7;
const RAVI = {
  id: 11,
  userId: 42,
  profileId: 'PL00000011',
  displayName: 'Ravi Kumar Iyer',
  age: 29,
  heightCm: 170,
  maritalStatus: 'Never married',
  religion: 'Hindu',
  community: 'Brahmin › Iyer',
  motherTongue: 'Tamil',
  city: 'Pune',
  country: 'India',
  education: 'B.Tech',
  profession: 'Architect',
  incomeRange: '₹10–15 lakh',
  aboutMe: 'I like long walks.',
  photos: [],
  verificationStatus: 'VERIFIED',
  lastActive: 'Active today',
};

type Lists = {
  sent?: unknown[];
  received?: unknown[];
  matches?: unknown[];
  shortlist?: unknown[];
};

const sentTo = (status: string, id = 100) => ({ id, status, fromUserId: ME, toUserId: 42 });
const receivedFrom = (status: string, id = 200) => ({
  id,
  status,
  fromUserId: 42,
  toUserId: ME,
});
const MATCHED: Lists = { matches: [{ id: 1, counterpart: { userId: 42 } }] };

let service: FakeService;

/** The service's relation lists from now on. */
function relation({ sent = [], received = [], matches = [], shortlist = [] }: Lists) {
  service.reply('GET', '/interactions/interests', (req) =>
    ok({ interests: req.query.direction === 'sent' ? sent : received }),
  );
  service.reply('GET', '/interactions/matches', ok({ matches }));
  service.reply('GET', '/interactions/shortlist', ok({ shortlist }));
}

const relationLoads = () => service.callsTo('GET', '/interactions/matches').length;

function ChatStub() {
  const { id, name, uid, pid } = useLocalSearchParams<{
    id: string;
    name: string;
    uid: string;
    pid: string;
  }>();
  return <T>{`Chat ${id} with ${name} (uid ${uid}, pid ${pid})`}</T>;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(successFeedback).mockClear();
  service = await resetService();
  seedSession();
  service.reply('GET', '/profiles/11', ok({ audience: 'authenticated', profile: RAVI }));
  relation({});
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signed in on a stand-in of the previous screen, with the profile pushed on top. */
async function open(id = '11') {
  const app = await openRoutes(
    { 'profile/[id]': ProfileDetail, 'chat/[id]': ChatStub, home: stub('Home') },
    '/home',
  );
  await advance();
  await act(() => router.push(`/profile/${id}`));
  await advance();
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ProfileDetail faces', () => {
  it('shows the placeholder until the profile arrives', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('GET', '/profiles/11', () => held.promise);
    await open();
    expect(screen.queryByText('Ravi Kumar Iyer')).toBeNull();
    expect(screen.queryByText('Profile unavailable')).toBeNull();
    held.resolve(ok({ audience: 'authenticated', profile: RAVI }));
    await advance();
    expect(screen.getByText('Ravi Kumar Iyer')).toBeOnTheScreen();
  });

  it.each([
    [
      'another audience',
      ok({ audience: 'public', profile: RAVI }),
      'This profile is not available.',
    ],
    [
      'another audience without a profile',
      ok({ audience: 'public', profile: null }),
      'This profile is not available.',
    ],
    ['an answer without an audience', ok({ profile: RAVI }), 'Request failed.'],
    ['a shown audience without a profile', ok({ audience: 'authenticated' }), 'Request failed.'],
    ['a refusal', fail(404, 'This profile is not available.'), 'This profile is not available.'],
    ['no connection', transport(), 'No internet connection. Check your network and try again.'],
  ])('shows the unavailable face for %s, and Back returns', async (_case, answer, body) => {
    service.reply('GET', '/profiles/11', answer);
    const app = await open();
    expect(screen.getByText('Profile unavailable')).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send interest' })).toBeNull();
    await press('Back');
    expect(app.pathname()).toBe('/home');
  });

  it('shows the chips, the About text and the facts in order', async () => {
    relation(MATCHED);
    await open();
    for (const chip of ['PL00000011', 'Verified', 'Active today', 'Matched']) {
      expect(screen.getByText(chip)).toBeOnTheScreen();
    }
    expect(screen.getByText('29 · Architect · Pune')).toBeOnTheScreen();
    expect(screen.getByText('About Ravi')).toBeOnTheScreen();
    expect(screen.getByText('“I like long walks.”')).toBeOnTheScreen();
    expect(screen.getByText('No photos yet')).toBeOnTheScreen();
    const labels = [
      'Age',
      'Height',
      'Marital status',
      'Religion',
      'Mother tongue',
      'Lives in',
      'Education',
      'Profession',
      'Income',
    ];
    const values = [
      '29 years',
      '5′7″',
      'Never married',
      'Hindu, Iyer',
      'Tamil',
      'Pune, India',
      'B.Tech',
      'Architect',
      '₹10–15 lakh',
    ];
    labels.forEach((label, i) => {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(values[i])).toBeOnTheScreen();
    });
  });

  it('shows only the facts that have values, and the community without a religion', async () => {
    const sparse = {
      id: 11,
      userId: 42,
      displayName: 'Meera',
      age: 31,
      community: 'Brahmin › Iyer',
      motherTongue: 'Tamil',
      city: 'Pune',
      companyVerified: true,
      photosRestricted: true,
    };
    service.reply('GET', '/profiles/11', ok({ audience: 'authenticated', profile: sparse }));
    await open();
    for (const shown of ['31 years', 'Iyer', 'Tamil', 'Pune', 'Company verified']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    for (const absent of ['Height', 'Marital status', 'Education', 'Profession', 'Income']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByText(/^About/)).toBeNull();
    expect(screen.getByText('Meera shares photos after you connect')).toBeOnTheScreen();
  });

  it('leaves the Age row and the age out when the profile has none', async () => {
    const { age: _age, ...ageless } = RAVI;
    service.reply('GET', '/profiles/11', ok({ audience: 'authenticated', profile: ageless }));
    await open();
    expect(screen.getByText('Architect · Pune')).toBeOnTheScreen();
    expect(screen.queryByText('Age')).toBeNull();
    expect(screen.queryByText(/years/)).toBeNull();
    expect(screen.getByText('Height')).toBeOnTheScreen();
  });

  it('shows one bar per photo when there are two or more, the one in view opaque', async () => {
    const photos = [1, 2, 3].map((n) => ({ id: n, url: `/photos/${n}.jpg` }));
    service.reply(
      'GET',
      '/profiles/11',
      ok({ audience: 'authenticated', profile: { ...RAVI, photos } }),
    );
    await open();
    expect(screen.getAllByLabelText('Photo of Ravi Kumar Iyer')).toHaveLength(3);
    const bars = within(screen.getByTestId('photo-bars'));
    expect(bars.getAllByTestId(/^photo-bar/)).toHaveLength(3);
    const inView = () => bars.getAllByTestId(/^photo-bar/).map((b) => b.props.testID);
    expect(inView()).toEqual(['photo-bar-in-view', 'photo-bar', 'photo-bar']);
    const { width } = Dimensions.get('window');
    const pager = screen.getAllByLabelText('Photo of Ravi Kumar Iyer')[0].parent!.parent!;
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2 - width / 3, y: 0 } },
    });
    expect(inView()).toEqual(['photo-bar', 'photo-bar', 'photo-bar-in-view']);
  });

  it('shows no bars for a single photo', async () => {
    const photos = [{ id: 1, url: '/photos/1.jpg' }];
    service.reply(
      'GET',
      '/profiles/11',
      ok({ audience: 'authenticated', profile: { ...RAVI, photos } }),
    );
    await open();
    expect(screen.getByLabelText('Photo of Ravi Kumar Iyer')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-bars')).toBeNull();
  });
});

describe('ProfileDetail primary action', () => {
  it.each<[string, Lists, string[]]>([
    ['nothing between them', {}, ['Send interest']],
    ['the member waiting', { sent: [sentTo('PENDING')] }, ['Interest sent · Withdraw']],
    ['declined', { sent: [sentTo('DECLINED')] }, ['Not interested right now']],
    [
      'pending both ways',
      { sent: [sentTo('PENDING')], received: [receivedFrom('PENDING')] },
      ['Decline', 'Accept'],
    ],
    ['matched', MATCHED, ['Message']],
  ])('%s shows %p', async (_case, lists, buttons) => {
    relation(lists);
    await open();
    for (const name of buttons) expect(button(name)).toBeOnTheScreen();
  });

  it('keeps the declined button disabled', async () => {
    relation({ sent: [sentTo('DECLINED')] });
    await open();
    expect(button('Not interested right now')).toBeDisabled();
    await press('Not interested right now');
    expect(service.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });

  it('shows the start values when the opening relation load fails', async () => {
    service.reply('GET', '/interactions/shortlist', fail(500));
    await open();
    expect(button('Send interest')).toBeOnTheScreen();
    expect(button('Shortlist')).toBeOnTheScreen();
    expect(screen.queryByText(/went wrong/)).toBeNull();
  });
});

describe('ProfileDetail actions', () => {
  it.each<[string, Lists, string, string, string, unknown, Lists, string, string | undefined]>([
    [
      'Send interest',
      {},
      'POST',
      '/interactions/interests',
      'Send interest',
      { toUserId: 42 },
      { sent: [sentTo('PENDING')] },
      'Interest sent · Withdraw',
      "Interest sent. We'll let you know when Ravi replies.",
    ],
    [
      'Withdraw',
      { sent: [sentTo('PENDING')] },
      'PATCH',
      '/interactions/interests/100',
      'Interest sent · Withdraw',
      { status: 'WITHDRAWN' },
      { sent: [sentTo('WITHDRAWN')] },
      'Send interest',
      undefined,
    ],
    [
      'Accept',
      { received: [receivedFrom('PENDING')] },
      'PATCH',
      '/interactions/interests/200',
      'Accept',
      { status: 'ACCEPTED' },
      { received: [receivedFrom('ACCEPTED')], ...MATCHED },
      'Message',
      MATCH_NOTICE,
    ],
    [
      'Decline',
      { received: [receivedFrom('PENDING')] },
      'PATCH',
      '/interactions/interests/200',
      'Decline',
      { status: 'DECLINED' },
      { received: [receivedFrom('DECLINED')] },
      'Send interest',
      undefined,
    ],
  ])(
    '%s sends its request, then reads the relation again',
    async (_action, before, method, path, tap, body, after, next, notice) => {
      relation(before);
      service.reply(method, path, ok({ matched: false }));
      await open();
      const loads = relationLoads();
      relation(after);
      await press(tap);
      expect(service.callsTo(method, path).map((c) => c.body)).toEqual([body]);
      expect(relationLoads()).toBe(loads + 1);
      expect(button(next)).toBeOnTheScreen();
      if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(successFeedback).toHaveBeenCalledTimes(1);
    },
  );

  it('announces a match when the service answers the interest with one', async () => {
    service.reply('POST', '/interactions/interests', ok({ matched: true }));
    await open();
    relation({ sent: [sentTo('ACCEPTED')], ...MATCHED });
    await press('Send interest');
    expect(screen.getByText(MATCH_NOTICE)).toBeOnTheScreen();
    expect(button('Message')).toBeOnTheScreen();
    expect(screen.getByText('Matched')).toBeOnTheScreen();
  });

  it('keeps the notice and the Invited state when Accept succeeds but the reload fails', async () => {
    relation({ received: [receivedFrom('PENDING')] });
    service.reply('PATCH', '/interactions/interests/200', ok({}));
    await open();
    service.reply('GET', '/interactions/matches', transport());
    await press('Accept');
    expect(screen.getByText(MATCH_NOTICE)).toBeOnTheScreen();
    expect(
      screen.getByText('No internet connection. Check your network and try again.'),
    ).toBeOnTheScreen();
    expect(button('Accept')).toBeOnTheScreen();
    expect(button('Decline')).toBeOnTheScreen();
    expect(successFeedback).not.toHaveBeenCalled();
  });

  it('shows a refusal in the error banner and reads the relation again', async () => {
    service.reply(
      'POST',
      '/interactions/interests',
      fail(400, 'You cannot send an interest to yourself.', 'SELF_INTEREST'),
    );
    await open();
    const loads = relationLoads();
    await press('Send interest');
    expect(screen.getByText('You cannot send an interest to yourself.')).toBeOnTheScreen();
    expect(relationLoads()).toBe(loads + 1);
    expect(button('Send interest')).toBeOnTheScreen();
    expect(successFeedback).not.toHaveBeenCalled();
  });

  const OFFLINE = 'No internet connection. Check your network and try again.';
  it.each<[string, Lists, string, string, FakeAnswer, string, Lists, string]>([
    [
      'Send interest, its answer lost',
      {},
      'POST',
      '/interactions/interests',
      transport(),
      OFFLINE,
      { sent: [sentTo('PENDING')] },
      'Interest sent · Withdraw',
    ],
    [
      'Send interest, sent before from another phone',
      {},
      'POST',
      '/interactions/interests',
      fail(409, 'You have already sent an interest to this member.', 'INTEREST_EXISTS'),
      'You have already sent an interest to this member.',
      { sent: [sentTo('PENDING')] },
      'Interest sent · Withdraw',
    ],
    [
      'Accept, its answer lost',
      { received: [receivedFrom('PENDING')] },
      'PATCH',
      '/interactions/interests/200',
      transport(),
      OFFLINE,
      { received: [receivedFrom('ACCEPTED')], ...MATCHED },
      'Message',
    ],
    [
      'Message, the match ended meanwhile',
      MATCHED,
      'POST',
      '/chats',
      fail(403, 'You can message a member once you are a match.', 'NOT_MATCHED'),
      'You can message a member once you are a match.',
      {},
      'Send interest',
    ],
  ])(
    '%s: the failure shows and the buttons follow the relation read again',
    async (tap, before, method, path, failure, message, after, next) => {
      relation(before);
      service.reply(method, path, failure);
      await open();
      relation(after);
      await press(tap.split(',')[0]);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(button(next)).toBeOnTheScreen();
      expect(successFeedback).not.toHaveBeenCalled();
    },
  );

  it('keeps the match when the relation read again answers without its matches', async () => {
    relation(MATCHED);
    service.reply('POST', '/chats', fail(503, 'Try again soon.'));
    await open();
    service.reply('GET', '/interactions/matches', ok({}));
    await press('Message');
    expect(screen.getByText('Try again soon.')).toBeOnTheScreen();
    expect(button('Message')).toBeOnTheScreen();
    expect(screen.getByText('Matched')).toBeOnTheScreen();
  });

  it('opens the chat with the name, user id and profile id arriving whole', async () => {
    const named = { ...RAVI, displayName: 'Ravi & Sons Iyer', userId: '42' };
    service.reply('GET', '/profiles/11', ok({ audience: 'authenticated', profile: named }));
    relation({ matches: [{ counterpart: { userId: '42' } }] });
    service.reply('POST', '/chats', ok({ chat: { id: 'c 5' } }));
    await open();
    await press('Message');
    expect(service.callsTo('POST', '/chats').map((c) => c.body)).toEqual([
      { counterpartUserId: '42' },
    ]);
    expect(screen.getByText('Chat c 5 with Ravi & Sons Iyer (uid 42, pid 11)')).toBeOnTheScreen();
  });

  it('does not move when the chat cannot be opened', async () => {
    relation(MATCHED);
    service.reply('POST', '/chats', fail(403, 'You can message a member once you are a match.'));
    const app = await open();
    await press('Message');
    expect(screen.getByText('You can message a member once you are a match.')).toBeOnTheScreen();
    expect(app.pathname()).toBe('/profile/11');
  });
});

describe('ProfileDetail shortlist', () => {
  it.each([
    [false, 'Shortlist', 'POST', '/interactions/shortlist', 'Remove from shortlist'],
    [true, 'Remove from shortlist', 'DELETE', '/interactions/shortlist/42', 'Shortlist'],
  ])(
    'shortlisted %p: one request for a double tap, then the flag the call set',
    async (listed, label, method, path, next) => {
      relation(listed ? { shortlist: [{ targetUserId: 42 }] } : {});
      const held = deferred<FakeAnswer>();
      service.reply(method, path, () => held.promise);
      await open();
      const loads = relationLoads();
      await fireEvent.press(button(label));
      await fireEvent.press(button(label));
      held.resolve(ok({}));
      await advance();
      expect(service.callsTo(method, path)).toHaveLength(1);
      expect(button(next)).toBeOnTheScreen();
      expect(relationLoads()).toBe(loads);
    },
  );

  it('reads the relation again when tapped before the opening relation load has landed', async () => {
    const opening = deferred<FakeAnswer>();
    relation({ sent: [sentTo('PENDING')] });
    service.replies('GET', '/interactions/matches', () => opening.promise, ok({ matches: [] }));
    service.reply('POST', '/interactions/shortlist', ok({}));
    await open();
    expect(button('Shortlist')).toBeOnTheScreen();
    service.reply('GET', '/interactions/shortlist', ok({ shortlist: [{ targetUserId: 42 }] }));
    await press('Shortlist');
    expect(button('Remove from shortlist')).toBeOnTheScreen();
    expect(button('Interest sent · Withdraw')).toBeOnTheScreen();
    // the opening load, read before the shortlist call, answers last
    service.reply('GET', '/interactions/shortlist', ok({ shortlist: [] }));
    opening.resolve(ok({ matches: [] }));
    await advance();
    expect(button('Remove from shortlist')).toBeOnTheScreen();
  });

  it('reads the relation again when tapped while a failed step’s read is on its way', async () => {
    service.reply('POST', '/interactions/interests', transport());
    service.reply('POST', '/interactions/shortlist', ok({}));
    await open();
    const reread = deferred<FakeAnswer>();
    service.replies('GET', '/interactions/matches', () => reread.promise, ok({ matches: [] }));
    await press('Send interest');
    relation({ sent: [sentTo('PENDING')], shortlist: [{ targetUserId: 42 }] });
    await press('Shortlist');
    expect(button('Remove from shortlist')).toBeOnTheScreen();
    expect(button('Interest sent · Withdraw')).toBeOnTheScreen();
    // the read after the failure, asked before the shortlist call, answers last
    reread.resolve(ok({ matches: [] }));
    await advance();
    expect(button('Remove from shortlist')).toBeOnTheScreen();
  });

  it('takes no taps while another action runs', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('POST', '/interactions/interests', () => held.promise);
    await open();
    await fireEvent.press(button('Send interest'));
    await fireEvent.press(button('Shortlist'));
    held.resolve(ok({ matched: false }));
    await advance();
    expect(service.callsTo('POST', '/interactions/shortlist')).toHaveLength(0);
  });
});

describe('ProfileDetail loads', () => {
  it('drops an opening relation load that lands after an action has read it again', async () => {
    const opening = deferred<FakeAnswer>();
    service.replies('GET', '/interactions/matches', () => opening.promise, ok({ matches: [] }));
    service.reply('POST', '/interactions/interests', ok({ matched: false }));
    await open();
    relation({ sent: [sentTo('PENDING')] });
    await press('Send interest');
    expect(button('Interest sent · Withdraw')).toBeOnTheScreen();
    // the opening load answers last, from before the interest was sent
    service.reply('GET', '/interactions/interests', ok({ interests: [] }));
    opening.resolve(ok({ matches: [] }));
    await advance();
    expect(button('Interest sent · Withdraw')).toBeOnTheScreen();
  });

  it('starts again for a new id, and the old profile answers never land on it', async () => {
    relation({ sent: [sentTo('PENDING', 100)] });
    const oldLoad = deferred<FakeAnswer>();
    service.replies('GET', '/interactions/matches', () => oldLoad.promise, ok({ matches: [] }));
    await open();
    expect(screen.getByText('Ravi Kumar Iyer')).toBeOnTheScreen();

    const meera = { ...RAVI, id: 12, userId: 43, displayName: 'Meera' };
    const held = deferred<FakeAnswer>();
    service.reply('GET', '/profiles/12', () => held.promise);
    await act(() => router.setParams({ id: '12' }));
    await advance();
    expect(screen.queryByText('Ravi Kumar Iyer')).toBeNull();

    service.reply('GET', '/interactions/interests', (req) =>
      ok({
        interests:
          req.query.direction === 'sent'
            ? [sentTo('PENDING', 100), { id: 300, status: 'PENDING', toUserId: 43 }]
            : [],
      }),
    );
    service.reply('PATCH', '/interactions/interests/300', ok({}));
    held.resolve(ok({ audience: 'authenticated', profile: meera }));
    await advance();
    // Ravi's relation, read for his user id, answers only now
    service.reply('GET', '/interactions/interests', (req) =>
      ok({ interests: req.query.direction === 'sent' ? [sentTo('PENDING', 100)] : [] }),
    );
    oldLoad.resolve(ok({ matches: [] }));
    await advance();
    expect(screen.getByText('Meera')).toBeOnTheScreen();
    await press('Interest sent · Withdraw');
    expect(service.callsTo('PATCH', '/interactions/interests/300')).toHaveLength(1);
    expect(service.callsTo('PATCH', '/interactions/interests/100')).toHaveLength(0);
  });

  it('reads no relation of the member left behind when their action fails after a new id', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('POST', '/interactions/interests', () => held.promise);
    await open();
    await fireEvent.press(button('Send interest'));
    const meera = { ...RAVI, id: 12, userId: 43, displayName: 'Meera' };
    service.reply('GET', '/profiles/12', ok({ audience: 'authenticated', profile: meera }));
    await act(() => router.setParams({ id: '12' }));
    await advance();
    expect(screen.getByText('Meera')).toBeOnTheScreen();
    // the service took Ravi's interest and lost only its answer
    relation({ sent: [sentTo('PENDING')] });
    await act(async () => held.resolve(fail(500, 'Try again later.')));
    await advance();
    expect(button('Send interest')).toBeOnTheScreen();
  });
});

describe('ProfileDetail safety', () => {
  it('blocks from the sheet and returns to the previous screen', async () => {
    const dialogs = watchDialogs();
    service.reply('POST', '/interactions/blocks', ok({ blocked: true }));
    const app = await open();
    await press('Report or block');
    await press('Block Ravi');
    expect(dialogs.last()?.title).toBe('Block Ravi?');
    await dialogs.press('Block');
    await advance();
    expect(service.callsTo('POST', '/interactions/blocks').map((c) => c.body)).toEqual([
      { targetUserId: 42 },
    ]);
    expect(app.pathname()).toBe('/home');
  });
});
