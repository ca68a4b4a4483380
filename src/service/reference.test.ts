import { act, renderHook } from '@testing-library/react-native';

import {
  deferred,
  fail,
  fakeService,
  ok,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';

import {
  HEIGHTS,
  referenceKey,
  resetReferenceCacheForTests,
  useReference,
  type OptionId,
} from './reference';

const PATH = '/reference/profile-options';
const HINDU_IN = {
  religions: [{ id: 1, name: 'Hindu' }],
  communities: [{ id: 10, name: 'Iyer' }],
  motherTongues: [{ id: 3, name: 'Tamil' }],
  maritalStatuses: [],
  educations: [],
  professions: [],
  cities: [{ id: 5, name: 'Pune' }],
  countries: [{ id: 91, name: 'India', isoCode: 'IN' }],
};

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  resetReferenceCacheForTests();
  service = fakeService();
});

afterEach(() => {
  jest.useRealTimers();
});

const attempts = () => service.callsTo('GET', PATH).length;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open(religion?: OptionId, country = 'IN') {
  return renderHook((props: { religion?: OptionId }) => useReference(props.religion, country), {
    initialProps: { religion },
  });
}

describe('referenceKey', () => {
  it.each([
    [undefined, 'IN', '|IN'],
    [4, 'IN', '4|IN'],
    ['4', undefined, '4|'],
    [undefined, undefined, '|'],
  ])('religion %p and country %p give %p', (religion, country, key) => {
    expect(referenceKey(religion, country)).toBe(key);
  });
});

describe('useReference', () => {
  it('asks with the religion and country, then serves the key from the cache without asking again', async () => {
    service.reply('GET', PATH, ok(HINDU_IN));
    const first = await open(1);
    await advance(0);
    expect(first.result.current?.communities).toEqual([{ id: 10, name: 'Iyer' }]);
    expect(service.calls[0].query).toEqual({ religionId: '1', countryIso: 'IN' });

    await first.unmount();
    const again = await open(1);
    expect(again.result.current?.cities).toEqual([{ id: 5, name: 'Pune' }]);
    await advance(5000);
    expect(attempts()).toBe(1);
  });

  it('gives another key the last loaded record without communities until its own arrives', async () => {
    service.reply('GET', PATH, ok(HINDU_IN));
    const hook = await open(1);
    await advance(0);
    service.reply('GET', PATH, fail(500, 'Down'));
    await hook.rerender({ religion: 2 });
    const fallback = hook.result.current;
    expect(fallback?.communities).toEqual([]);
    expect(fallback?.motherTongues).toEqual([{ id: 3, name: 'Tamil' }]);
    // the same copy on every draw, so screens can tell when the record really changed
    await hook.rerender({ religion: 2 });
    expect(hook.result.current).toBe(fallback);
    // back to the cached key at once
    await hook.rerender({ religion: 1 });
    expect(hook.result.current?.communities).toHaveLength(1);
  });

  it('tries at most three times, 1.5 s and 3 s after a failure, and never shows the failure', async () => {
    service.reply('GET', PATH, fail(500, 'Down'));
    const hook = await open();
    await advance(0);
    await advance(1499);
    expect(attempts()).toBe(1);
    await advance(1);
    expect(attempts()).toBe(2);
    await advance(2999);
    expect(attempts()).toBe(2);
    await advance(1);
    expect(attempts()).toBe(3);
    await advance(60_000);
    expect(attempts()).toBe(3);
    expect(hook.result.current).toBeUndefined();
  });

  it('lapses when the screen closes: no retry after a failure that lands later', async () => {
    const answer = deferred<FakeAnswer>();
    service.reply('GET', PATH, () => answer.promise);
    const hook = await open();
    await hook.unmount();
    answer.resolve(fail(500, 'Down'));
    await advance(10_000);
    expect(attempts()).toBe(1);
  });

  it('lapses on a key change, yet a waiting retry still fills the cache', async () => {
    // the religion-2 record never loads; the plain one fails once, then loads
    let plain = 0;
    service.reply('GET', PATH, (req) =>
      req.query.religionId || plain++ === 0 ? fail(500, 'Down') : ok(HINDU_IN),
    );
    const hook = await open();
    await advance(0);
    // the retry for "|IN" is waiting; the screen moves on to "2|IN", whose load fails
    await hook.rerender({ religion: 2 });
    await advance(0);
    expect(attempts()).toBe(2);
    await advance(1500);
    // the "|IN" retry went; its answer is stored and serves "2|IN" as the fallback copy
    expect(service.calls.map((c) => c.query.religionId)).toEqual([undefined, '2', undefined, '2']);
    await hook.rerender({ religion: 2 });
    expect(hook.result.current?.cities).toEqual([{ id: 5, name: 'Pune' }]);
    expect(hook.result.current?.communities).toEqual([]);
  });
});

describe('HEIGHTS', () => {
  it('has 77 rows from 137 to 213 cm in rising order', () => {
    expect(HEIGHTS).toHaveLength(77);
    expect(HEIGHTS.map((h) => Number(h.id))).toEqual(Array.from({ length: 77 }, (_, i) => 137 + i));
  });

  it.each([
    ['137', '4′ 6″ · 137 cm'],
    ['138', '4′ 6″ · 138 cm'],
    ['152', '5′ 0″ · 152 cm'],
    ['170', '5′ 7″ · 170 cm'],
    ['180', '5′ 11″ · 180 cm'],
    ['213', '7′ 0″ · 213 cm'],
  ])('%s reads %s', (id, name) => {
    expect(HEIGHTS.find((h) => h.id === id)?.name.replace(/\u00a0/g, ' ')).toBe(name);
  });

  // a name that needs two lines in a narrow field breaks between feet and centimetres
  it('breaks a name only around the dot between its two measures', () => {
    for (const { name } of HEIGHTS) expect(name.split(' ')).toHaveLength(3);
  });

  it('holds every inch from 4′ 6″ to 7′ 0″', () => {
    const inches = new Set(HEIGHTS.map((h) => h.name.split(' · ')[0]));
    expect(inches.size).toBe(31);
  });
});
