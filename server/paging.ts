/** One page of a list, with the counts the app pages by. Pages count from 1. */
export type Page<T> = {
  items: T[];
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
};

/** A page of `total` entries whose items were fetched already (by a query with LIMIT/OFFSET). */
export function pageFrom<T>(items: T[], page: number, pageSize: number, total: number): Page<T> {
  return { items, page, pageSize, total, totalPages: Math.max(1, Math.ceil(total / pageSize)) };
}

/** One page of a list held in memory. */
export function pageOf<T>(list: T[], page: number, pageSize: number): Page<T> {
  return pageFrom(list.slice((page - 1) * pageSize, page * pageSize), page, pageSize, list.length);
}

/** The LIMIT and OFFSET of a page. */
export function pageWindow(page: number, pageSize: number): { limit: number; offset: number } {
  return { limit: pageSize, offset: (page - 1) * pageSize };
}

/** The last page anyone may ask for; far beyond any list, and small enough for an OFFSET. */
export const MAX_PAGE = 100_000;

/** The `page` and `pageSize` query fields of a paged list. */
export function pageQuery(defaultSize: number, maxSize: number) {
  return {
    page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: maxSize, default: defaultSize },
  } as const;
}
