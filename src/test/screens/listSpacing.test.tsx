import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Home from '@/app/(tabs)/home';
import Search from '@/app/(tabs)/search';
import { resetReferenceCacheForTests } from '@/service/reference';
import { ok, type FakeService } from '@/test/fakeService';

import { advance, openRoutes, resetService, seedSession } from './harness';

const member = (id: number) => ({ id, displayName: `Member ${id}`, age: 25 + id });

type Case = {
  route: string;
  Screen: ComponentType;
  /** The members the list shows: few enough for its first batch to draw them all. */
  ids: number[];
  /** The answers that give the list the members of `ids`. */
  serve: (service: FakeService, ids: number[]) => void;
  /** The rows the list draws the members in. */
  rows: number;
};

const CASES: [string, Case][] = [
  [
    'the home feed, a card to a row',
    {
      route: 'home',
      Screen: Home,
      ids: [1, 2],
      serve: (service, ids) =>
        service.reply(
          'GET',
          '/profiles/me/recommendations',
          ok({
            items: ids.map((id) => ({ profile: member(id), compatibilityScore: 80 })),
            secondaryItems: [],
            totalPages: 1,
            status: 'ok',
          }),
        ),
      rows: 2,
    },
  ],
  [
    'the search grid, two cards to a row',
    {
      route: 'search',
      Screen: Search,
      ids: [1, 2, 3, 4, 5],
      serve: (service, ids) => {
        service.reply('GET', '/reference/profile-options', ok({ countries: [] }));
        service.reply(
          'GET',
          '/search/profiles',
          ok({
            items: ids.map((id) => ({ audience: 'authenticated', profile: member(id) })),
            total: ids.length,
            totalPages: 1,
          }),
        );
      },
      rows: 3,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  resetReferenceCacheForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

// The list finds the rows to draw from the offsets and lengths it measures of each row: space
// between rows that no row holds (a `gap` of the content container) makes an offset in it match
// none, and the list on the web then keeps every loaded row mounted. So the rows lie edge to
// edge and the space between two rows is the separator drawn inside the upper one.
describe.each(CASES)('%s', (_, { route, Screen, ids, serve, rows }) => {
  it('lays its rows edge to edge, each but the last holding the space below it', async () => {
    const service = await resetService();
    seedSession();
    serve(service, ids);
    await openRoutes({ [route]: Screen }, `/${route}`);
    await advance();
    expect(screen.getAllByRole('button', { name: /^Member \d/ })).toHaveLength(ids.length);

    const [scroller] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
    const style = StyleSheet.flatten(scroller.props.contentContainerStyle);
    for (const space of ['gap', 'rowGap']) expect(style).not.toHaveProperty(space);
    // a cell for each row drawn, holding the row and, below all but the last, its separator
    const cells = scroller.queryAll((n) => typeof n.props.onFocusCapture === 'function');
    expect(cells.map((cell) => cell.children.length)).toEqual([
      ...Array<number>(rows - 1).fill(2),
      1,
    ]);
  });
});
