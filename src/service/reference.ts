// The choice lists of the service, fetched once per religion and country and kept for the life
// of the process (sign-out included), and the fixed list of heights.
import { useEffect, useState } from 'react';

import { feetAndInches } from './format';
import {
  fetchProfileOptions,
  type OptionId,
  type PickerOption,
  type ReferenceOptions,
} from './resources/reference';
import { loadWithRetries } from './loadWithRetries';

export type {
  CountryOption,
  OptionId,
  PickerOption,
  ReferenceOptions,
} from './resources/reference';

const MIN_HEIGHT_CM = 137;
const MAX_HEIGHT_CM = 213;

/** Heights from 137 to 213 cm, one per centimetre: "5′ 7″ · 170 cm", with decimal text ids. */
export const HEIGHTS: readonly PickerOption[] = Array.from(
  { length: MAX_HEIGHT_CM - MIN_HEIGHT_CM + 1 },
  (_, i) => {
    const cm = MIN_HEIGHT_CM + i;
    const { feet, inches } = feetAndInches(cm);
    return { id: String(cm), name: `${feet}′ ${inches}″ · ${cm} cm` };
  },
);

// One cache for the whole process; nothing is ever evicted.
const cache = new Map<string, ReferenceOptions>();
let lastLoaded: ReferenceOptions | undefined;
// the fallback copy of each loaded record, made once so that it stays the same object
const fallbacks = new WeakMap<ReferenceOptions, ReferenceOptions>();

/** The cache key: the religion id as text, a bar, the country code. */
export function referenceKey(religionId?: OptionId | null, countryIso?: string | null): string {
  return `${religionId ?? ''}|${countryIso ?? ''}`;
}

/** Empties the cache as at the start of the process. For tests only. */
export function resetReferenceCacheForTests(): void {
  cache.clear();
  lastLoaded = undefined;
}

/**
 * The record for a key: the cached one; else the last loaded record with no communities
 * (those belong to another religion); else nothing.
 */
function recordFor(key: string): ReferenceOptions | undefined {
  const hit = cache.get(key);
  if (hit || !lastLoaded) return hit;
  let copy = fallbacks.get(lastLoaded);
  if (!copy) {
    copy = { ...lastLoaded, communities: [] };
    fallbacks.set(lastLoaded, copy);
  }
  return copy;
}

/**
 * The choice lists for a religion and a country, from the process-wide cache. A key the cache
 * lacks is loaded when the screen starts asking for it, with up to two retries 1.5 s and 3 s
 * after a failure; failures are never shown. When the screen closes or asks for another key,
 * its sequence lapses: no redraw, no further retry (a retry already waiting still goes, and
 * its answer still fills the cache).
 */
export function useReference(
  religionId?: OptionId | null,
  countryIso?: string | null,
): ReferenceOptions | undefined {
  const key = referenceKey(religionId, countryIso);
  const [, redraw] = useState(0);

  useEffect(() => {
    if (cache.has(key)) return;
    let live = true;
    loadWithRetries(
      () => fetchProfileOptions(religionId ?? undefined, countryIso ?? undefined),
      (options) => {
        cache.set(key, options);
        lastLoaded = options;
        if (live) redraw((n) => n + 1);
      },
      () => live,
    );
    return () => {
      live = false;
    };
    // the key stands for both arguments
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return recordFor(key);
}
