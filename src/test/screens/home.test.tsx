import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { TestInstance } from 'test-renderer';

import Home from '@/app/(tabs)/home';
import {
  deferred,
  fail,
  ok,
  type FakeAnswer,
  type FakeRequest,
  type FakeService,
} from '@/test/fakeService';

import { advance, openRoutes, PROFILE, resetService, seedSession, stub } from './harness';

const PATH = '/profiles/me/recommendations';

const entry = (id: number, score = 80) => ({
  profile: { id, displayName: `Member ${id}`, age: 25 + (id % 10) },
  compatibilityScore: score,
});
const answer = (ids: number[], totalPages = 3, extra: Record<string, unknown> = {}) =>
  ok({ items: ids.map((id) => entry(id)), secondaryItems: [], totalPages, status: 'ok', ...extra });

let service: FakeService;

beforeEach(async () => {
  // a Monday at 10:00 in India
  jest.useFakeTimers({ now: new Date('2026-01-05T04:30:00Z') });
  service = await resetService();
  seedSession();
  contentHeight = 2 * VIEW_HEIGHT;
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const app = await openRoutes(
    {
      home: Home,
      search: stub('Search'),
      preferences: stub('Preferences'),
      'edit-profile': stub('Edit profile'),
      'profile/[id]': stub('Profile'),
    },
    '/home',
  );
  await advance();
  return app;
}

const cards = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name?.startsWith('Member '))
    .map((name) => name.split(',')[0]);
const pagesAsked = () => service.callsTo('GET', PATH).map((c) => Number(c.query.page));

const VIEW_HEIGHT = 800;
const LIST_BATCH_MS = 100;
// the list asks for the end once per content height, so every scroll finds the content grown
let contentHeight = 0;

function list(): TestInstance {
  const [found] = screen.container.queryAll((n) => typeof n.props.onEndReached === 'function');
  return found;
}
const CARD_HEIGHT = 500;
/** Lays out every card drawn, one below the other, as a phone does: the list then draws more. */
async function layOutCards() {
  const cells = list().queryAll(
    (n) => n !== list() && n.type === 'View' && typeof n.props.onLayout === 'function',
  );
  for (const [i, cell] of cells.entries()) {
    await fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: i * CARD_HEIGHT, width: 390, height: CARD_HEIGHT } },
    });
  }
}
/** Scrolls the list to `fromEnd` of its visible height before its end. */
async function scrollTo(fromEnd: number) {
  contentHeight += VIEW_HEIGHT;
  const content = contentHeight;
  // the list takes in its new rows in batches
  await advance(LIST_BATCH_MS);
  await layOutCards();
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW_HEIGHT } },
  });
  await fireEvent(list(), 'contentSizeChange', 390, content);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - VIEW_HEIGHT - fromEnd * VIEW_HEIGHT },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEW_HEIGHT },
    },
  });
  await advance();
}
const scrollToEnd = () => scrollTo(0);
async function pull() {
  await act(async () => list().props.refreshControl.props.onRefresh());
}

describe('Home', () => {
  it('shows placeholders until page 1 arrives, then the cards with their scores', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('GET', PATH, () => held.promise);
    await open();
    expect(cards()).toEqual([]);
    expect(screen.queryByText('No matches yet')).toBeNull();
    held.resolve(answer([1, 2]));
    await advance();
    expect(cards()).toEqual(['Member 1', 'Member 2']);
    expect(screen.getAllByText('80% match')).toHaveLength(2);
    expect(service.callsTo('GET', PATH)[0].query).toEqual({ page: '1', pageSize: '10' });
  });

  it.each([
    ['2026-01-05T06:29:00Z', 'Good morning, Asha'],
    ['2026-01-05T06:30:00Z', 'Good afternoon, Asha'],
    ['2026-01-05T11:30:00Z', 'Good evening, Asha'],
  ])('at %s greets with %p', async (now, title) => {
    jest.setSystemTime(new Date(now));
    service.reply('GET', PATH, answer([]));
    await open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Profiles picked for you')).toBeOnTheScreen();
  });

  it('appends later pages without repeats and stops at the last page', async () => {
    service.reply('GET', PATH, (req: FakeRequest) =>
      req.query.page === '1' ? answer([1, 2], 2) : answer([2, 3], 2),
    );
    await open();
    await scrollToEnd();
    expect(cards()).toEqual(['Member 1', 'Member 2', 'Member 3']);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    [0.7, [1]],
    [0.6, [1, 2]],
  ])('scrolled to %p of the visible height from the end asks pages %j', async (at, pages) => {
    service.reply('GET', PATH, answer([1], 2));
    await open();
    await scrollTo(at);
    expect(pagesAsked()).toEqual(pages);
  });

  it('asks for no later page when there is one page only', async () => {
    service.reply('GET', PATH, answer([1], 1));
    await open();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('shows the secondary entries with their scores when page 1 has none of its own', async () => {
    service.reply(
      'GET',
      PATH,
      ok({ items: [], secondaryItems: [entry(9, 61.4)], totalPages: 1, status: 'ok' }),
    );
    await open();
    expect(cards()).toEqual(['Member 9']);
    expect(screen.getByText('61% match')).toBeOnTheScreen();
  });

  it('shows the empty state when page 1 has nothing, and its button opens search', async () => {
    service.reply('GET', PATH, ok({ items: [], totalPages: 1 }));
    const app = await open();
    expect(screen.getByText('No matches yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Search profiles' }));
    expect(app.pathname()).toBe('/search');
  });

  it('keeps the head with the banner on a failed first load, then a pull loads page 1 again', async () => {
    service.replies('GET', PATH, fail(500, 'Service down'), answer([4]));
    await open();
    expect(screen.getByText('Service down')).toBeOnTheScreen();
    expect(screen.queryByText('No matches yet')).toBeNull();
    await pull();
    await advance();
    expect(screen.queryByText('Service down')).toBeNull();
    expect(cards()).toEqual(['Member 4']);
  });

  it.each([
    ['a first load', undefined],
    ['a pull', [1, 2]],
  ])('takes %s answered without its list as failed, keeping what was shown', async (_, shown) => {
    const empty = ok({ secondaryItems: [], totalPages: 1, status: 'ok' });
    if (shown) service.replies('GET', PATH, answer(shown), empty);
    else service.reply('GET', PATH, empty);
    await open();
    if (shown) await pull();
    await advance();
    expect(screen.getByText('Request failed.')).toBeOnTheScreen();
    expect(cards()).toEqual((shown ?? []).map((id) => `Member ${id}`));
    expect(screen.queryByText('No matches yet')).toBeNull();
  });

  it('keeps what was shown when a later page fails', async () => {
    service.replies('GET', PATH, answer([1, 2]), fail(0, 'No internet'));
    await open();
    await scrollToEnd();
    expect(screen.getByText('No internet')).toBeOnTheScreen();
    expect(cards()).toEqual(['Member 1', 'Member 2']);
  });

  it('refresh during page 4: page 4 of the old list is dropped and no page goes missing', async () => {
    const page4 = deferred<FakeAnswer>();
    let refreshed = false;
    service.reply('GET', PATH, (req: FakeRequest) => {
      const n = Number(req.query.page);
      if (n === 4) return page4.promise;
      return answer(refreshed ? [n * 10] : [n], 9);
    });
    await open();
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);

    refreshed = true;
    await pull();
    await advance();
    page4.resolve(answer([4], 9));
    await advance();
    expect(cards()).toEqual(['Member 10']);
    await scrollToEnd();
    expect(pagesAsked().slice(-1)).toEqual([2]);
    expect(cards()).toEqual(['Member 10', 'Member 20']);
  });

  it.each([
    [{ profileCompletionPercent: 85 }, 'ok', ['85%', 'Finish your profile'], ['Tell us']],
    [{ profileCompletionPercent: 100 }, 'ok', [], ['Finish your profile', 'Tell us']],
    [{}, 'preferences_not_configured', ['Tell us'], ['Finish your profile']],
  ])('with own profile %j and status %p shows %j', async (own, status, shown, hidden) => {
    service.reply('GET', '/profiles/me', ok({ profile: { ...PROFILE, ...own } }));
    service.reply('GET', PATH, answer([1], 1, { status }));
    await open();
    for (const text of shown) expect(screen.getByText(new RegExp(`^${text}`))).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(new RegExp(`^${text}`))).toBeNull();
  });

  it.each([
    ['Finish your profile', '/edit-profile'],
    ['Tell us who you are looking for', '/preferences'],
    ['Partner preferences', '/preferences'],
    ['Member 1, 26 yrs', '/profile/1'],
  ])('%p opens %p', async (name, path) => {
    service.reply(
      'GET',
      '/profiles/me',
      ok({ profile: { ...PROFILE, profileCompletionPercent: 50 } }),
    );
    service.reply('GET', PATH, answer([1], 1, { status: 'preferences_not_configured' }));
    const app = await open();
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
    expect(app.pathname()).toBe(path);
  });
});
