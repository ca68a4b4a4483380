import { figure, median, percentile, ratioOf } from './figures';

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
    expect(out[0]).toMatch(/^ {4} .*ratio 45\.00$/m);
  });

  it('counts anything above a reference of 0 as over', () => {
    const counted = (value: number) =>
      figure({ name: 'calls', value, unit: '', reference: { name: 'none', value: 0 }, bound: 1 });
    expect(counted(0)).toBe(true);
    expect(counted(2)).toBe(false);
    expect(out[1]).toContain('ratio ∞');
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
    expect(median(times)).toBe(3);
    expect(times).toEqual([5, 1, 4, 2, 3, 100]);
  });

  it.each([
    [0.5, 3],
    [0.99, 100],
    [0.01, 1],
  ])('the %d share lies at or below %d', (share, value) => {
    expect(percentile(times, share)).toBe(value);
  });
});
