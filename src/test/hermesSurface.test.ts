// The Android project's tests run on the surface Hermes offers (jest.hermes.js). The screens
// that count (the search results, the conversations' unread) are drawn by their own tests on it.
const { intl, methods, globals } = jest.requireActual('../../hermes-lacks');

// Hermes's Intl documentation names these as missing, whatever the list grows to
const INTL: string[] = [
  ...new Set([
    'PluralRules',
    'RelativeTimeFormat',
    'ListFormat',
    'Segmenter',
    'DisplayNames',
    'Locale',
    ...intl,
  ]),
];

describe('the engine the tests run on', () => {
  it.each(INTL)('has no Intl.%s', (name) => {
    expect(name in Intl).toBe(false);
  });

  it.each(
    Object.entries(methods as Record<string, string[]>).flatMap(([formatter, names]) =>
      names.map((name) => [formatter, name]),
    ),
  )('has no Intl.%s.prototype.%s', (formatter, name) => {
    expect(
      name in (Intl as unknown as Record<string, { prototype: object }>)[formatter].prototype,
    ).toBe(false);
  });

  it.each(globals as string[])('has no global %s', (name) => {
    expect(name in globalThis).toBe(false);
  });

  it('keeps what Hermes has', () => {
    expect(new Intl.NumberFormat('en-IN').format(1_234_567)).toBe('12,34,567');
    const parts = new Intl.DateTimeFormat('en-IN', { month: 'short' }).formatToParts(0);
    expect(parts.map((part) => part.type)).toEqual(['month']);
    expect(new Intl.Collator('en-IN').compare('a', 'b')).toBe(-1);
    expect(Intl.getCanonicalLocales('EN-in')).toEqual(['en-IN']);
  });

  it("has structuredClone only as Expo's runtime installs it on a phone", () => {
    expect(
      (structuredClone as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')],
    ).toBe(true);
  });
});
