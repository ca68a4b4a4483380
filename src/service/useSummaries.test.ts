import { act, renderHook } from '@testing-library/react-native';

import { deferred, fail, fakeService, ok, type FakeAnswer } from '@/test/fakeService';

import { summaryKey, useSummaries } from './useSummaries';

const summary = (id: string) => ({ id: Number(id), displayName: `Member ${id}` });

/** Answers every asked id with a summary, except those in `none` (null). */
const answerAll =
  (none: string[] = []) =>
  (req: { query: Record<string, string> }): FakeAnswer =>
    ok({
      items: Object.fromEntries(
        req.query.ids
          .split(',')
          .map((id) => [id, { profile: none.includes(id) ? null : summary(id) }]),
      ),
    });

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function setup(initial: (string | number | undefined)[]) {
  const service = fakeService();
  const asked = () => service.callsTo('GET', '/profiles/summaries').map((c) => c.query.ids);
  const render = () =>
    renderHook(({ ids }: { ids: (string | number | undefined)[] }) => useSummaries(ids), {
      initialProps: { ids: initial },
    });
  return { service, asked, render };
}

describe('summaryKey', () => {
  it.each([
    [['3', '1', '2'], '1,2,3'],
    [[2, 2, '', undefined, null, 1], '1,2'],
    // sorted as texts, not as numbers
    [[10, 9, 100], '10,100,9'],
    [[], ''],
  ])('%j makes %j', (ids, key) => {
    expect(summaryKey(ids)).toBe(key);
  });
});

describe('useSummaries', () => {
  it('asks for the missing ids once, in key order, and not again for a reordered or repeated list', async () => {
    const { service, asked, render } = setup([3, 1, 1, '']);
    service.reply('GET', '/profiles/summaries', answerAll(['3']));
    const hook = await render();
    await settle();
    expect(asked()).toEqual(['1,3']);
    expect(hook.result.current.get('1')).toMatchObject({ displayName: 'Member 1' });
    // answered without a summary: held as none and not asked again
    expect(hook.result.current.get('3')).toBeNull();

    await hook.rerender({ ids: [1, 3, 3] });
    await settle();
    await hook.rerender({ ids: [1, 3, 4] });
    await settle();
    expect(asked()).toEqual(['1,3', '4']);
  });

  it('walks 120 ids in batches of 50, 50 and 20, one after another, and updates the map once', async () => {
    const ids = Array.from({ length: 120 }, (_, i) => 1000 + i);
    const { service, asked, render } = setup(ids);
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let n = 0;
    service.reply('GET', '/profiles/summaries', () => answers[n++].promise);
    const hook = await render();
    const first = hook.result.current;
    await settle();
    expect(asked()).toHaveLength(1);

    for (let i = 0; i < 3; i++) {
      const req = service.calls[i];
      await act(async () => answers[i].resolve(answerAll()(req)));
      await settle();
      // nothing reaches the map before the walk has ended
      if (i < 2) expect(hook.result.current).toBe(first);
    }
    expect(asked().map((q) => q.split(',').length)).toEqual([50, 50, 20]);
    expect(asked().join(',')).toBe(summaryKey(ids));
    expect(hook.result.current.size).toBe(120);
  });

  it('keeps the first and third batches when the second fails, and asks for the rest later', async () => {
    const ids = Array.from({ length: 120 }, (_, i) => 1000 + i);
    const { service, asked, render } = setup(ids);
    let n = 0;
    service.reply('GET', '/profiles/summaries', (req) =>
      ++n === 2 ? fail(500, 'Down') : answerAll()(req),
    );
    const hook = await render();
    await settle();
    expect(hook.result.current.size).toBe(70);
    expect(hook.result.current.has('1049')).toBe(true);
    expect(hook.result.current.has('1050')).toBe(false);
    expect(hook.result.current.has('1119')).toBe(true);

    await hook.rerender({ ids: [...ids, 2000] });
    await settle();
    expect(asked().slice(3).join(',').split(',')).toHaveLength(51);
    expect(hook.result.current.size).toBe(121);
  });

  it('asks again for ids an answer leaves out', async () => {
    const { service, asked, render } = setup([1, 2]);
    service.replies(
      'GET',
      '/profiles/summaries',
      ok({ items: { '1': { profile: summary('1') } } }),
      answerAll(),
    );
    const hook = await render();
    await settle();
    expect(hook.result.current.has('2')).toBe(false);
    await hook.rerender({ ids: [1, 2, 3] });
    await settle();
    expect(asked()).toEqual(['1,2', '2,3']);
  });

  it('drops a walk whose ids changed before it ended', async () => {
    const { service, render } = setup([1]);
    const late = deferred<FakeAnswer>();
    service.replies('GET', '/profiles/summaries', () => late.promise, answerAll());
    const hook = await render();
    await hook.rerender({ ids: [2] });
    await settle();
    await act(async () => late.resolve(answerAll()({ query: { ids: '1' } })));
    await settle();
    expect([...hook.result.current.keys()]).toEqual(['2']);
  });
});
