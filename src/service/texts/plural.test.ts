import { pluralCategory } from './plural';

describe('the plural rule', () => {
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 5, 'other'],
    ['en', 21, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
    ['hi', 5, 'other'],
    ['hi', 21, 'other'],
    ['mr', 0, 'other'],
    ['mr', 1, 'one'],
    ['mr', 2, 'other'],
    ['mr', 5, 'other'],
    ['mr', 21, 'other'],
    ['mr', -1, 'one'],
  ] as const)('of %s for %d is "%s"', (lang, n, category) => {
    expect(pluralCategory(n, lang)).toBe(category);
  });
});
