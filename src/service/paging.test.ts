import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { mergePage, usePagedList, type Page, type PagedList } from './paging';
import { deferred } from '@/test/fakeService';

type Item = { id: number; tag?: string };
const idOf = (item: Item) => item.id;
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));

describe('mergePage', () => {
  it.each([
    ['page 1 replaces the list', items(1, 2), 1, items(3, 4), [3, 4]],
    ['a later page appends in its order', items(1, 2), 2, items(4, 3), [1, 2, 4, 3]],
    [
      'ids already shown are not shown twice',
      items(1, 2, 3),
      2,
      items(3, 4, 1, 5),
      [1, 2, 3, 4, 5],
    ],
    ['a page repeating an id keeps its first', [], 1, items(7, 8, 7), [7, 8]],
    ['an empty later page changes nothing', items(1), 3, [], [1]],
  ])('%s', (_case, shown, page, incoming, expected) => {
    expect(mergePage(shown, page, incoming, idOf).map(idOf)).toEqual(expected);
  });

  it('keeps the record shown first for a repeated id', () => {
    const merged = mergePage([{ id: 1, tag: 'first' }], 2, [{ id: 1, tag: 'again' }], idOf);
    expect(merged).toEqual([{ id: 1, tag: 'first' }]);
  });
});

const page = (n: number, ids: number[], totalPages = 5): Page<Item> => ({
  items: items(...ids),
  page: n,
  totalPages,
});

type Gate = ReturnType<typeof deferred<Page<Item>>>;

async function setup(load: (n: number) => Promise<Page<Item>>) {
  const hook = await renderHook(() => usePagedList(load, idOf));
  const list = () => hook.result.current as PagedList<Item>;
  return { hook, list };
}

describe('usePagedList', () => {
  it('loads page 1 at once, then the next pages until the last', async () => {
    const load = jest.fn(async (n: number) => page(n, [n * 10, n * 10 + 1], 2));
    const { list } = await setup(load);
    expect(list().items.map(idOf)).toEqual([10, 11]);
    expect(list().loading).toBe(false);
    await act(async () => list().loadMore());
    expect(list().items.map(idOf)).toEqual([10, 11, 20, 21]);
    await act(async () => list().loadMore());
    expect(load).toHaveBeenCalledTimes(2);
    expect(list().page).toBe(2);
  });

  it('asks for one later page at a time', async () => {
    const gate = deferred<Page<Item>>();
    const load = jest.fn((n: number) => (n === 1 ? Promise.resolve(page(1, [1])) : gate.promise));
    const { list } = await setup(load);
    await act(async () => {
      list().loadMore();
      list().loadMore();
    });
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(list().loadingMore).toBe(true);
    await act(async () => gate.resolve(page(2, [2])));
    expect(list().loadingMore).toBe(false);
  });

  it('keeps the last good list and shows the failure, then recovers on a refresh', async () => {
    const load = jest
      .fn<Promise<Page<Item>>, [number]>()
      .mockResolvedValueOnce(page(1, [1, 2]))
      .mockRejectedValueOnce(new ApiError(0, 'No internet connection.'))
      .mockResolvedValueOnce(page(1, [3]));
    const { list } = await setup(load);
    await act(async () => list().reload(true));
    expect(list().items.map(idOf)).toEqual([1, 2]);
    expect(list().error).toBe('No internet connection.');
    expect(list().refreshing).toBe(false);
    await act(async () => list().reload(true));
    expect(list().items.map(idOf)).toEqual([3]);
    expect(list().error).toBeUndefined();
  });

  it('drops a later page asked for before a refresh, so no page goes missing', async () => {
    const page4 = deferred<Page<Item>>();
    const pages: Record<number, () => Promise<Page<Item>>> = {
      1: async () => page(1, [1]),
      2: async () => page(2, [2]),
      3: async () => page(3, [3]),
      4: () => page4.promise,
    };
    const { list } = await setup((n) => pages[n]());
    await act(async () => list().loadMore());
    await act(async () => list().loadMore());
    await act(async () => list().loadMore());
    expect(list().loadingMore).toBe(true);

    pages[1] = async () => page(1, [11]);
    await act(async () => list().reload(true));
    await act(async () => page4.resolve(page(4, [4])));
    expect(list().items.map(idOf)).toEqual([11]);
    expect(list().page).toBe(1);
    await act(async () => list().loadMore());
    expect(list().items.map(idOf)).toEqual([11, 2]);
  });

  it('drops the failure of a later page asked for before a refresh', async () => {
    const page2 = deferred<Page<Item>>();
    const { list } = await setup((n) => (n === 1 ? Promise.resolve(page(1, [1])) : page2.promise));
    await act(async () => list().loadMore());
    await act(async () => list().reload(true));
    await act(async () => page2.reject(new ApiError(0, 'No internet connection.')));
    expect(list().error).toBeUndefined();
    expect(list().items.map(idOf)).toEqual([1]);
  });

  it('stays loading when an older refresh lands while a newer one is on its way', async () => {
    const gates: Gate[] = [];
    const { list } = await setup((n) => {
      if (n !== 1) return Promise.resolve(page(n, [n]));
      gates.push(deferred<Page<Item>>());
      return gates[gates.length - 1].promise;
    });
    // the first load is on its way when the member pulls to refresh
    await act(async () => list().reload(true));
    await act(async () => gates[0].resolve(page(1, [1])));
    expect(list().loading).toBe(true);
    expect(list().refreshing).toBe(true);
    await act(async () => gates[1].resolve(page(1, [2])));
    expect(list().loading).toBe(false);
    expect(list().items.map(idOf)).toEqual([2]);
  });

  it('keeps the new list’s later page in charge when one asked for before a refresh ends', async () => {
    const pages2: Gate[] = [];
    const load = jest.fn((n: number) => {
      if (n === 1) return Promise.resolve(page(1, [1]));
      pages2.push(deferred<Page<Item>>());
      return pages2[pages2.length - 1].promise;
    });
    const { list } = await setup(load);
    await act(async () => list().loadMore());
    await act(async () => list().reload(true));
    await act(async () => list().loadMore());
    await act(async () => pages2[0].resolve(page(2, [20])));
    expect(list().loadingMore).toBe(true);
    await act(async () => list().loadMore());
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]);
    await act(async () => pages2[1].resolve(page(2, [2])));
    expect(list().items.map(idOf)).toEqual([1, 2]);
  });

  /** A list whose end is reached (twice) while its refresh, held in `first`, is on its way. */
  async function endReachedWhileRefreshing() {
    const first = deferred<Page<Item>>();
    const load = jest.fn(async (n: number) => page(n, [n]));
    const { list } = await setup(load);
    load.mockImplementationOnce(() => first.promise);
    await act(async () => {
      list().reload();
      list().loadMore();
      list().loadMore();
    });
    const asked = () => load.mock.calls.map(([n]) => n);
    return { first, list, asked };
  }

  it('asks for no later page while page 1 is on its way, and asks it once page 1 has landed', async () => {
    // the list signals its end once per content length: an end reached while page 1 loads
    // is not signalled again when page 1 lands with as many items
    const { first, list, asked } = await endReachedWhileRefreshing();
    expect(asked()).toEqual([1, 1]);
    await act(async () => first.resolve(page(1, [5])));
    expect(asked()).toEqual([1, 1, 2]);
    expect(list().items.map(idOf)).toEqual([5, 2]);
  });

  it.each([
    ['is the last page', (d: Gate) => d.resolve(page(1, [5], 1))],
    ['fails', (d: Gate) => d.reject(new ApiError(0, 'No internet connection.'))],
  ])('asks for no later page once a refresh lands when page 1 %s', async (_case, settle) => {
    const { first, asked } = await endReachedWhileRefreshing();
    await act(async () => settle(first));
    expect(asked()).toEqual([1, 1]);
  });

  it('applies nothing once the screen has gone', async () => {
    const gate = deferred<Page<Item>>();
    const { hook, list } = await setup(() => gate.promise);
    const before = list();
    await hook.unmount();
    await act(async () => gate.resolve(page(1, [1])));
    expect(before.items).toEqual([]);
  });
});
