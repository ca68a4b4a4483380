import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errMsg } from './api';
import { useMounted } from './useMounted';

/** One page of a list as the service answers it. */
export type Page<T, M = undefined> = {
  items: T[];
  /** The page this is, from 1. */
  page: number;
  /** How many pages the list has; 1 when the service names none. */
  totalPages: number;
  /** How many items the whole list has, when the service says. */
  total?: number;
  /** Whatever else the answer says about the whole list, such as a status. */
  meta?: M;
};

type Id = string | number;

/**
 * The list shown after a page arrives: page 1 replaces the list; a later page appends only the
 * items whose id is not shown yet, in the page's order (and once each, should the page repeat
 * one).
 */
export function mergePage<T>(
  shown: readonly T[],
  page: number,
  items: readonly T[],
  idOf: (item: T) => Id,
): T[] {
  const seen = new Set<Id>(page === 1 ? [] : shown.map(idOf));
  const out = page === 1 ? [] : shown.slice();
  for (const item of items) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(item);
  }
  return out;
}

export type PagedList<T, M = undefined> = {
  items: T[];
  /** The last page shown; 0 before the first answer. */
  page: number;
  totalPages: number;
  total?: number;
  /** The `meta` of the last answer shown. */
  meta?: M;
  /** Page 1 is on its way (the first load, or a refresh). */
  loading: boolean;
  /** Page 1 is on its way because the member pulled to refresh. */
  refreshing: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** The message of the last failed load, until the next load succeeds; the list stays. */
  error: string | undefined;
  /** Loads page 1 again; `pulled` marks a pull-to-refresh. */
  reload: (pulled?: boolean) => void;
  /**
   * Loads the next page, when there is one and no load is under way. Asked while page 1 is on
   * its way, it waits for page 1 and then loads page 2.
   */
  loadMore: () => void;
};

export type PagedListOptions = {
  /** Load page 1 as soon as the list is shown (true when not given). */
  atStart?: boolean;
};

/**
 * A list that the service hands out page by page. Every load of page 1 starts a new
 * generation: answers of an older generation (a later page asked for before a refresh, or a
 * search whose filters have changed) are dropped, so the list never mixes two loads. A failed
 * load keeps the last good list and shows its message; after a failed page 1 no later page is
 * asked for until a page 1 has arrived. `load` may change on every render: the latest one is
 * used.
 */
export function usePagedList<T, M = undefined>(
  load: (page: number) => Promise<Page<T, M>>,
  idOf: (item: T) => Id,
  { atStart = true }: PagedListOptions = {},
): PagedList<T, M> {
  const mounted = useMounted();
  const latest = useRef({ load, idOf });
  useEffect(() => {
    latest.current = { load, idOf };
  });

  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [totalPages, setTotalPages] = useState(1);
  const [total, setTotal] = useState<number | undefined>();
  const [meta, setMeta] = useState<M | undefined>();
  const [loading, setLoading] = useState(atStart);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const generation = useRef(0);
  // the generation whose page 1 has arrived: until then the list shown belongs to another load
  const landed = useRef(0);
  // a load of page 1, or of a later page, is under way
  const busyFirst = useRef(false);
  const busyMore = useRef(false);
  // the end of the list was reached while page 1 was on its way: the list signals its end once
  // per content length, so when page 1 lands with as many items it would not signal it again
  const moreAfterFirst = useRef(false);
  // the state as last drawn, read by loadMore without waiting for a render
  const shown = useRef({ page: 0, totalPages: 1 });

  const fetchPage = useCallback(
    (wanted: number, gen: number) => {
      const current = () => mounted() && generation.current === gen;
      let pending: Promise<Page<T, M>>;
      try {
        pending = latest.current.load(wanted);
      } catch (e) {
        pending = Promise.reject(e);
      }
      return pending.then(
        (answer) => {
          if (!current()) return false;
          if (wanted === 1) landed.current = gen;
          setItems((before) => mergePage(before, wanted, answer.items, latest.current.idOf));
          shown.current = { page: wanted, totalPages: answer.totalPages };
          setPage(wanted);
          setTotalPages(answer.totalPages);
          setTotal(answer.total);
          setMeta(answer.meta);
          setError(undefined);
          return true;
        },
        (e: unknown) => {
          if (current()) setError(errMsg(e));
          return false;
        },
      );
    },
    [mounted],
  );

  const loadNext = useCallback(() => {
    const { page: at, totalPages: pages } = shown.current;
    if (busyMore.current || at === 0 || at >= pages) return;
    // after a failed page 1 the list shown belongs to another load than the one in force
    if (landed.current !== generation.current) return;
    busyMore.current = true;
    setLoadingMore(true);
    const gen = generation.current;
    void fetchPage(at + 1, gen).then(() => {
      if (!mounted() || generation.current !== gen) return;
      busyMore.current = false;
      setLoadingMore(false);
    });
  }, [fetchPage, mounted]);

  const reload = useCallback(
    (pulled = false) => {
      generation.current += 1;
      const gen = generation.current;
      busyFirst.current = true;
      busyMore.current = false;
      setLoadingMore(false);
      setLoading(true);
      setRefreshing(pulled);
      void fetchPage(1, gen).then((landed) => {
        if (generation.current !== gen) return;
        busyFirst.current = false;
        const more = moreAfterFirst.current;
        moreAfterFirst.current = false;
        if (!mounted()) return;
        setLoading(false);
        setRefreshing(false);
        if (landed && more) loadNext();
      });
    },
    [fetchPage, loadNext, mounted],
  );

  const loadMore = useCallback(() => {
    // a later page asked for while page 1 is on its way would belong to neither list: it is
    // asked once page 1 has landed
    if (busyFirst.current) moreAfterFirst.current = true;
    else loadNext();
  }, [loadNext]);

  const started = useRef(false);
  useEffect(() => {
    if (!atStart || started.current) return;
    started.current = true;
    reload();
  }, [atStart, reload]);

  return useMemo(
    () => ({
      items,
      page,
      totalPages,
      total,
      meta,
      loading,
      refreshing,
      loadingMore,
      error,
      reload,
      loadMore,
    }),
    [
      items,
      page,
      totalPages,
      total,
      meta,
      loading,
      refreshing,
      loadingMore,
      error,
      reload,
      loadMore,
    ],
  );
}
