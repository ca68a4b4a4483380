import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProfileSummary } from './format';
import { fetchSummaries, SUMMARIES_BATCH } from './resources/profiles';
import type { Id } from './resources/interactions';

/** Profile id (as text) → its summary, or null when the service has none to show for it. */
export type Summaries = ReadonlyMap<string, ProfileSummary | null>;

/**
 * The ids a list shows, as one key: empty ones dropped, repeats removed, sorted as texts,
 * joined with ",". The same ids in another order or repeated make the same key.
 */
export function summaryKey(ids: readonly (Id | null | undefined)[]): string {
  const unique = new Set<string>();
  for (const id of ids) {
    const key = id === null || id === undefined ? '' : String(id);
    if (key) unique.add(key);
  }
  return [...unique].sort().join(',');
}

/**
 * The summaries of the profiles a list shows, for its rows. Whenever the ids change, the ones
 * not held yet are asked for in batches of 50, one after another; a failed batch is skipped (its
 * ids stay missing and are asked again at the next change). The answers of a whole walk reach
 * the map at once, so the rows draw once; a walk whose ids changed before it ended, or whose
 * screen has gone, is dropped. Entries are added only, never removed or refreshed: a list that
 * polls asks for nothing until a new profile shows up in it.
 */
export function useSummaries(ids: readonly (Id | null | undefined)[]): Summaries {
  return useListSummaries(ids)[0];
}

/**
 * `useSummaries` for a list that refreshes: with the map comes `askAgain`, which the list calls
 * when a refresh of its own has been answered. A list that polls the same members keeps its ids,
 * so without it the ids of a batch that failed once would stay missing (rows with the fallback
 * name and no photo) for the life of the screen; `askAgain` asks for them again, and does
 * nothing when no batch failed.
 */
export function useListSummaries(ids: readonly (Id | null | undefined)[]): [Summaries, () => void] {
  const key = summaryKey(ids);
  const [summaries, setSummaries] = useState<Summaries>(() => new Map());
  // the map as last set, read by a walk without waiting for a render
  const held = useRef(summaries);
  // whether a batch of the last walk failed, and whether a walk is under way
  const walk = useRef({ failed: false, running: false });
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!key) return;
    const missing = key.split(',').filter((id) => !held.current.has(id));
    if (missing.length === 0) return;
    let current = true;
    walk.current = { failed: false, running: true };
    void (async () => {
      const found = new Map<string, ProfileSummary | null>();
      let failed = false;
      for (let at = 0; at < missing.length; at += SUMMARIES_BATCH) {
        try {
          const batch = await fetchSummaries(missing.slice(at, at + SUMMARIES_BATCH));
          for (const [id, summary] of batch) found.set(id, summary);
        } catch {
          // skipped: these ids stay missing
          failed = true;
        }
        if (!current) return;
      }
      walk.current = { failed, running: false };
      if (found.size === 0) return;
      const next = new Map(held.current);
      for (const [id, summary] of found) next.set(id, summary);
      held.current = next;
      setSummaries(next);
    })();
    return () => {
      current = false;
      walk.current.running = false;
    };
  }, [key, round]);

  const askAgain = useCallback(() => {
    const w = walk.current;
    if (!w.failed || w.running) return;
    w.failed = false;
    setRound((n) => n + 1);
  }, []);

  return [summaries, askAgain];
}
