import { useEffect, useRef, useState } from 'react';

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
  const key = summaryKey(ids);
  const [summaries, setSummaries] = useState<Summaries>(() => new Map());
  // the map as last set, read by a walk without waiting for a render
  const held = useRef(summaries);

  useEffect(() => {
    if (!key) return;
    const missing = key.split(',').filter((id) => !held.current.has(id));
    if (missing.length === 0) return;
    let current = true;
    void (async () => {
      const found = new Map<string, ProfileSummary | null>();
      for (let at = 0; at < missing.length; at += SUMMARIES_BATCH) {
        try {
          const batch = await fetchSummaries(missing.slice(at, at + SUMMARIES_BATCH));
          for (const [id, summary] of batch) found.set(id, summary);
        } catch {
          // skipped: these ids stay missing
        }
        if (!current) return;
      }
      if (found.size === 0) return;
      const next = new Map(held.current);
      for (const [id, summary] of found) next.set(id, summary);
      held.current = next;
      setSummaries(next);
    })();
    return () => {
      current = false;
    };
  }, [key]);

  return summaries;
}
