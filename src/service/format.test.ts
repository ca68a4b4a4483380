import { dayLabel } from './chat';
import {
  clockTime,
  dateFormat,
  firstName,
  groupedCount,
  heightLabel,
  lineOne,
  lineThree,
  lineTwo,
  longDate,
  primaryPhoto,
  shortDate,
  timeAgo,
  type ProfileSummary,
} from './format';

const BASE: ProfileSummary = { id: 1, displayName: 'Meera Iyer', age: 27 };
const summary = (fields: Partial<ProfileSummary>): ProfileSummary => ({ ...BASE, ...fields });

// jest.config.js fixes the time zone at Asia/Kolkata
describe('heightLabel', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [137, '4′6″'],
    [152, '5′0″'],
    [170, '5′7″'],
    [180, '5′11″'],
    [213, '7′0″'],
    // 165.1 cm is exactly 65 in; 166.37 cm is 65.5 in, which rounds up
    [165.1, '5′5″'],
    [166.37, '5′6″'],
  ])('%p cm gives %p', (cm, label) => {
    expect(heightLabel(cm)).toBe(label);
  });
});

describe('primaryPhoto', () => {
  it.each([
    [
      'the first of two marked primary',
      [{ url: '/a' }, { url: '/b', isPrimary: true }, { url: '/c', isPrimary: true }],
      '/b',
    ],
    ['the first photo when none is marked', [{ url: '/a' }, { url: '/b' }], '/a'],
    ['nothing without photos', [], undefined],
    ['nothing when photos are absent', undefined, undefined],
    ['nothing when the chosen entry has no url', [{ isPrimary: true }, { url: '/b' }], undefined],
  ])('%s', (_, photos, url) => {
    expect(primaryPhoto({ photos })).toBe(url);
  });
});

describe('the three lines', () => {
  it.each([
    [
      'age, height and city',
      { heightCm: 163, city: 'Pune', country: 'India' },
      '27 yrs · 5′4″ · Pune',
    ],
    ['the country when there is no city', { country: 'India' }, '27 yrs · India'],
    ['no place when the city is empty text', { city: '', country: 'India' }, '27 yrs'],
    ['no height at 0', { heightCm: 0, city: 'Pune' }, '27 yrs · Pune'],
  ])('lineOne: %s', (_, fields, line) => {
    expect(lineOne(summary(fields))).toBe(line);
  });

  it.each([
    [
      'religion with the last community segment, then mother tongue',
      { religion: 'Hindu', community: 'Brahmin › Iyer', motherTongue: 'Tamil' },
      'Hindu, Iyer · Tamil',
    ],
    ['the last of three segments', { religion: 'Hindu', community: 'A › B › C' }, 'Hindu, C'],
    ['a community without separator', { religion: 'Sikh', community: 'Jat' }, 'Sikh, Jat'],
    ['religion alone', { religion: 'Christian' }, 'Christian'],
    [
      'no community without a religion',
      { community: 'Brahmin › Iyer', motherTongue: 'Tamil' },
      'Tamil',
    ],
  ])('lineTwo: %s', (_, fields, line) => {
    expect(lineTwo(summary(fields))).toBe(line);
  });

  it.each([
    [{ education: 'B.Tech', profession: 'Engineer' }, 'B.Tech · Engineer'],
    [{ profession: 'Engineer' }, 'Engineer'],
    [{ education: '', profession: 'Doctor' }, 'Doctor'],
  ])('lineThree of %j', (fields, line) => {
    expect(lineThree(summary(fields))).toBe(line);
  });

  it('are all empty for a summary with none of their fields', () => {
    const bare = { id: 1, displayName: 'X' };
    expect([lineOne(bare), lineTwo(bare), lineThree(bare)]).toEqual(['', '', '']);
  });
});

describe('timeAgo', () => {
  // Monday 5 January 2026, 21:05 in India
  const NOW = Date.parse('2026-01-05T15:35:00Z');
  const before = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

  it.each([
    [0, 'now'],
    [59.9, 'now'],
    [-3600, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86_399, '23h'],
    // a day back is Sunday 4 January, in India
    [86_400, 'Sun'],
    [604_799, 'Mon'],
    [604_800, '29 Dec'],
  ])('%p s ago reads %p', (seconds, text) => {
    expect(timeAgo(before(seconds), NOW)).toBe(text);
  });

  it('reads the weekday in the phone’s time zone', () => {
    // 20:00 UTC on Saturday is already Sunday in India
    expect(timeAgo('2026-01-03T20:00:00Z', NOW)).toBe('Sun');
  });

  it.each([undefined, '', 'not a date'])('is empty for %p', (at) => {
    expect(timeAgo(at, NOW)).toBe('');
  });
});

describe('clockTime', () => {
  it.each([
    ['2026-01-05T15:35:00Z', '9:05 pm'],
    ['2026-01-05T00:30:00Z', '6:00 am'],
    ['2026-01-05T06:30:00Z', '12:00 pm'],
    ['2026-01-04T18:30:00Z', '12:00 am'],
  ])('%s reads %s in India', (at, text) => {
    expect(clockTime(at)).toBe(text);
  });
});

describe('firstName', () => {
  it.each([
    ['Asha Rao', 'Asha'],
    ['Asha', 'Asha'],
    ['Asha Devi Rao', 'Asha'],
    ['  Asha Rao', 'Asha'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('groupedCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [123_456, '1,23,456'],
    [1_234_567, '12,34,567'],
  ])('%p reads %p', (n, text) => {
    expect(groupedCount(n)).toBe(text);
  });
});

describe('shortDate and longDate', () => {
  it.each([
    ['2026-03-05T06:00:00Z', '5 Mar 2026', '5 March 2026'],
    // late in the evening UTC is already the next day in India
    ['2026-04-05T20:00:00Z', '6 Apr 2026', '6 April 2026'],
    [undefined, undefined, undefined],
    ['not a date', undefined, undefined],
  ])('%p', (at, short, long) => {
    expect(shortDate(at)).toBe(short);
    expect(longDate(at)).toBe(long);
  });
});

describe('the formatters', () => {
  const NOW = Date.parse('2026-01-05T15:35:00Z');
  const DAY_MS = 86_400_000;
  const writeEverything = () => [
    timeAgo(new Date(NOW - 2 * DAY_MS).toISOString(), NOW),
    timeAgo(new Date(NOW - 30 * DAY_MS).toISOString(), NOW),
    clockTime('2026-01-05T15:35:00Z'),
    groupedCount(123_456),
    shortDate('2026-03-05T06:00:00Z'),
    longDate('2026-03-05T06:00:00Z'),
    dayLabel(NOW - 30 * DAY_MS, NOW),
  ];

  afterEach(() => jest.restoreAllMocks());

  it('are made once, not on every call', () => {
    const first = writeEverything();
    const dates = jest.spyOn(Intl, 'DateTimeFormat');
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    expect([writeEverything(), writeEverything()]).toEqual([first, first]);
    expect(dates).not.toHaveBeenCalled();
    expect(numbers).not.toHaveBeenCalled();
  });

  it('are kept one per language and format', () => {
    expect(dateFormat('longDate', 'hi')).toBe(dateFormat('longDate', 'hi'));
    expect(dateFormat('longDate', 'hi')).not.toBe(dateFormat('longDate', 'en'));
    expect(dateFormat('longDate', 'hi')).not.toBe(dateFormat('shortDate', 'hi'));
    expect(dateFormat('longDate', 'hi').resolvedOptions().locale).toBe('hi-IN');
  });
});

describe('the formatters on a phone set to Marathi', () => {
  let format: typeof import('./format');
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'mr' }] }));
      format = jest.requireActual('./format');
    });
    jest.dontMock('expo-localization');
  });

  it('write Marathi months and days with Western digits, as phones show them', () => {
    // Marathi's own default digits are Devanagari ones (५ मार्च, २०२६)
    const NOW = Date.parse('2026-01-05T15:35:00Z');
    expect([
      format.groupedCount(1_234_567),
      format.shortDate('2026-03-05T06:00:00Z'),
      format.longDate('2026-03-05T06:00:00Z'),
      format.timeAgo('2025-12-06T06:00:00Z', NOW),
      format.timeAgo('2026-01-05T15:30:00Z', NOW),
      format.clockTime('2026-01-05T15:35:00Z'),
    ]).toEqual(['12,34,567', '5 मार्च, 2026', '5 मार्च, 2026', '6 डिसें', '5 मि.', '9:05 PM']);
  });
});
