/*
 * Checks which entries pageOf puts on a page and how it counts pages, including a page past the
 * end and an empty list.
 */
import { pageOf } from './paging';

describe('paging a list', () => {
  it.each([
    [1, [1, 2], 3],
    [3, [5], 3],
    [4, [], 3],
  ])('page %i of five entries by two holds %p of %i pages', (page, items, pages) => {
    const out = pageOf([1, 2, 3, 4, 5], page, 2);
    expect(out.items).toEqual(items);
    expect(out).toMatchObject({ total: 5, totalPages: pages });
  });

  it('counts one page for an empty list', () => {
    expect(pageOf([], 1, 10)).toMatchObject({ total: 0, totalPages: 1 });
  });
});
