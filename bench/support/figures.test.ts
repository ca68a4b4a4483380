/*
 * Pins how figure lines are judged and printed, and the small statistics they rest on. The
 * printing tests swap process.stdout.write for a stub that collects the text, so the returned
 * boolean can be checked against the OVER prefix of the same line. The other tests call the pure
 * functions on short arrays whose results can be worked out by hand.
 */
import { figure, median, pairedFigure, pairedRatios, percentile, ratioOf } from './figures';

describe('figure', () => {
  let out: string[];
  beforeEach(() => {
    out = [];
    jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
      out.push(String(text));
      return true;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [149, 100, true],
    [150, 100, true],
    [151, 100, false],
  ])('%d against %d with a bound of 1.5: within is %s', (value, reference, within) => {
    // The bound itself still counts as within: 150 / 100 is exactly 1.5 and passes, while 151 /
    // 100 = 1.51 does not.
    const kept = figure({
      name: 'bundle',
      value,
      unit: 'KiB',
      reference: { name: 'bare app', value: reference },
      bound: 1.5,
    });
    expect(kept).toBe(within);
    expect(out[0].startsWith('OVER')).toBe(!within);
    expect(out[0]).toContain(`ratio ${(value / reference).toFixed(2)} (bound 1.5)`);
  });

  it('shows a ratio without judging it when there is no bound', () => {
    expect(
      figure({ name: 'assets', value: 900, unit: 'KiB', reference: { name: 'bare', value: 20 } }),
    ).toBe(true);
    // Four spaces stand where OVER would, and the `$` proves that no bound text follows the ratio.
    expect(out[0]).toMatch(/^ {4} .*ratio 45\.00$/m);
  });

  it('counts anything above a reference of 0 as over', () => {
    const counted = (value: number) =>
      figure({ name: 'calls', value, unit: '', reference: { name: 'none', value: 0 }, bound: 1 });
    // 0 against 0 has the ratio 1, which just meets the bound of 1; 2 against 0 is Infinity, which
    // no finite bound admits.
    expect(counted(0)).toBe(true);
    expect(counted(2)).toBe(false);
    expect(out[1]).toContain('ratio ∞');
  });
});

describe('paired figures', () => {
  // the machine slows down for the last two pairs, which then differ little
  const pairs = [
    { value: 130, reference: 100 },
    { value: 140, reference: 100 },
    { value: 150, reference: 100 },
    { value: 310, reference: 300 },
    { value: 320, reference: 300 },
  ];

  it('are judged by the median of the ratios of each pair, with their quartiles', () => {
    // Sorted, the ratios are about 1.03, 1.07, 1.3, 1.4 and 1.5. The quartiles take the 2nd and
    // 4th, since 0.25 * 5 and 0.75 * 5 round up to 2 and 4.
    expect(pairedRatios(pairs)).toEqual({ median: 1.3, low: 320 / 300, high: 1.4 });
    // unpaired, the two medians fall on different moments of the machine
    const values = median(pairs.map((p) => p.value));
    expect(ratioOf(values, median(pairs.map((p) => p.reference)))).toBe(1.5);
  });

  it.each([
    [1.3, true],
    [1.25, false],
  ])('with a bound of %d are within it: %s, and the line says so', (bound, within) => {
    const out: string[] = [];
    jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
      out.push(String(text));
      return true;
    });
    // This group has no afterEach, so the stub is taken off here even when the expectation throws.
    try {
      expect(pairedFigure({ name: 'start', unit: 'ms', pairs, referenceName: 'bare', bound })).toBe(
        within,
      );
    } finally {
      jest.restoreAllMocks();
    }
    expect(out[0].startsWith('OVER')).toBe(!within);
    expect(out[0]).toContain(`ratio 1.30 (quartiles 1.07–1.40 of 5 pairs) (bound ${bound})`);
  });
});

describe('ratioOf', () => {
  it.each([
    [3, 2, 1.5],
    [0, 0, 1],
    [1, 0, Infinity],
  ])('%d / %d is %d', (value, reference, ratio) => {
    expect(ratioOf(value, reference)).toBe(ratio);
  });
});

describe('median and percentile', () => {
  const times = [5, 1, 4, 2, 3, 100];

  it('takes the lower middle of an even count and leaves the input as it was', () => {
    // Sorted this is 1, 2, 3, 4, 5, 100, and floor((6 - 1) / 2) = 2 picks the 3.
    expect(median(times)).toBe(3);
    expect(times).toEqual([5, 1, 4, 2, 3, 100]);
  });

  it.each([
    [0.5, 3],
    [0.99, 100],
    [0.01, 1],
  ])('the %d share lies at or below %d', (share, value) => {
    // The rank is the share of 6 rounded up: 0.5 gives the 3rd value, 0.99 the 6th and 0.01 the
    // 1st.
    expect(percentile(times, share)).toBe(value);
  });
});
