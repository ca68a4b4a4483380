/*
 * Fixes when two values count as the same data and which objects of a held list survive a refresh.
 * Each list case changes a fresh copy of one held list, so a held object found in the result can
 * only have been put there by keepSame, not by the input.
 */
import { keepSame, sameData } from './keepSame';

type Entry = { id: number; at?: string; who?: { name?: string }; tags?: string[] };
const key = (e: Entry) => String(e.id);

describe('sameData', () => {
  // An empty array and an empty object both have no keys, so only the array check separates them.
  // A field set to undefined still counts as a key: one key against two is a difference.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [[], {}, false],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});

describe('keepSame', () => {
  const held: Entry[] = [
    { id: 1, at: 'x', who: { name: 'Meera' } },
    { id: 2, at: 'y', tags: ['a'] },
  ];
  const copy = (): Entry[] => JSON.parse(JSON.stringify(held)) as Entry[];

  it('gives back the held list when a refresh answers the same data', () => {
    expect(keepSame(held, copy(), key)).toBe(held);
  });

  it.each<[string, (next: Entry[]) => Entry[], (kept: readonly Entry[]) => void]>([
    [
      'a changed entry is new, the others are kept',
      (next) => [{ ...next[0], who: { name: 'Meera I.' } }, next[1]],
      (kept) => {
        expect(kept[0]).not.toBe(held[0]);
        expect(kept[1]).toBe(held[1]);
      },
    ],
    [
      'a new order is a new list of the kept entries',
      (next) => [next[1], next[0]],
      (kept) => expect(kept).toEqual([held[1], held[0]]),
    ],
    [
      'an added entry is a new list that keeps the others',
      (next) => [{ id: 3 }, ...next],
      (kept) => expect(kept.slice(1)).toEqual([held[0], held[1]]),
    ],
    [
      'a removed entry is a new list',
      (next) => [next[0]],
      (kept) => expect(kept).toEqual([held[0]]),
    ],
  ])('%s', (_, change, check) => {
    const kept = keepSame(held, change(copy()), key);
    expect(kept).not.toBe(held);
    check(kept);
    // entries kept are the held objects themselves
    kept.forEach((e) => {
      const before = held.find((h) => h.id === e.id);
      // Compares identity, since toEqual above would also pass for mere copies. The guard skips
      // added and changed entries, which have no held object to return.
      if (before && sameData(before, e)) expect(e).toBe(before);
    });
  });
});
