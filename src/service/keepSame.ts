// Keeping the objects of a list that a refresh answered again unchanged, so that what was built
// from them (a memoised row above all) is not built again.

/** Whether two answers hold the same data: plain values, arrays and objects, in depth. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameData(x[k], y[k]));
}

/**
 * The entries of `next`, each replaced by the entry of `held` with its key when both hold the
 * same data; `held` itself when the lists hold the same data in the same order.
 */
export function keepSame<T>(
  held: readonly T[],
  next: readonly T[],
  keyOf: (entry: T) => string,
): readonly T[] {
  const byKey = new Map(held.map((entry) => [keyOf(entry), entry]));
  let changed = held.length !== next.length;
  const kept = next.map((entry, i) => {
    const before = byKey.get(keyOf(entry));
    const same = before !== undefined && sameData(before, entry);
    if (!same || held[i] !== before) changed = true;
    return same ? before : entry;
  });
  return changed ? kept : held;
}
