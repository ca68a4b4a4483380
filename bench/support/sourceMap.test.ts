/*
 * Tests the reading of source maps from the bottom up: single segments, then the bytes credited to
 * each source, then the names that sources are grouped under. The byte counts share one tiny
 * two-line bundle and its map.
 */
import { bytesPerSource, decodeSegment, largest, moduleOf } from './sourceMap';

describe('decodeSegment', () => {
  // The lowest bit of a number is its sign and each digit carries five bits: `gB` is 0 + 1 * 32 =
  // 32, halved to 16, and `hB` is 33, whose odd bit makes it -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['ACDE', [0, 1, -1, 2]],
  ])('reads %s as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it('refuses a character that is no digit', () => {
    expect(() => decodeSegment('A*')).toThrow('not a source map digit: *');
  });
});

describe('bytesPerSource', () => {
  // line 1: "aaaabb" — columns 0-3 from a.js, 4-5 from b.js; line 2: "bbbcc" — 0-2 b.js, then
  // 3-4 unmapped (a segment of one number); the source index carries over from line to line
  const code = 'aaaabb\nbbbcc';
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;AAAA,G' };

  it('counts each mapped run for its source, up to the next segment or the line end', () => {
    expect(Object.fromEntries(bytesPerSource(map, code))).toEqual({ 'a.js': 4, 'b.js': 5 });
  });

  it('lists the largest first', () => {
    expect(largest(bytesPerSource(map, code), 1)).toEqual([['b.js', 5]]);
  });
});

describe('moduleOf', () => {
  // The innermost node_modules decides, and a scoped package keeps both parts of its name.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/work/app/src/app/(tabs)/home.tsx', 'src/app/(tabs)/home.tsx'],
  ])('puts %s under %s', (source, name) => {
    expect(moduleOf(source)).toBe(name);
  });
});
