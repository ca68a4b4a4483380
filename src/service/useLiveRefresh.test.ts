import { act, renderHook } from '@testing-library/react-native';

import type { AppStateStatus } from 'react-native';

import { controlAppState, type AppStateControl } from '@/test/appState';
import { deferred } from '@/test/fakeService';

import { useLiveRefresh, type LiveRefreshOptions } from './useLiveRefresh';

const INTERVAL = 1000;
const MINUTE = 60_000;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function setup(options: Partial<LiveRefreshOptions<number>> = {}) {
  let n = 0;
  const load = jest.fn(async () => ++n);
  const onAnswer = jest.fn();
  const onError = jest.fn();
  return {
    load,
    onAnswer,
    onError,
    render: (initial: Partial<LiveRefreshOptions<number>> = {}) =>
      renderHook(
        (props: Partial<LiveRefreshOptions<number>>) =>
          useLiveRefresh(load, INTERVAL, { onAnswer, onError, ...options, ...props }),
        { initialProps: initial },
      ),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useLiveRefresh', () => {
  it('asks at once and then on every firing while the app is active', async () => {
    controlAppState();
    const { load, onAnswer, render } = setup();
    await render();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenLastCalledWith(1);

    await advance(INTERVAL * 3);
    expect(load).toHaveBeenCalledTimes(4);
    expect(onAnswer).toHaveBeenLastCalledWith(4);
  });

  it('asks nothing in the background and once at once on the return', async () => {
    const app = controlAppState();
    const { load, render } = setup();
    await render();
    await advance(0);
    await app.moveTo('background');
    await advance(MINUTE);
    expect(load).toHaveBeenCalledTimes(1);

    await app.moveTo('active');
    expect(load).toHaveBeenCalledTimes(2);
    // the timer goes on from where it was; the next firing asks again
    await advance(INTERVAL);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks nothing more when the app is told it is active while it already is', async () => {
    const app = controlAppState();
    const { load, render } = setup();
    await render();
    await advance(0);
    await app.moveTo('active');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no call at start', { atStart: false }, 0, 1],
    ['no call on the return', { onReturn: false }, 1, 1],
  ])('can be told to make %s', async (_, options, atStart, afterReturn) => {
    const app = controlAppState();
    const { load, render } = setup(options);
    await render();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(atStart);
    await app.moveTo('background');
    await app.moveTo('active');
    expect(load).toHaveBeenCalledTimes(afterReturn);
  });

  it('drops answers that arrive after the component has gone, and stops polling', async () => {
    const app = controlAppState();
    const answer = deferred<number>();
    const onAnswer = jest.fn();
    const load = jest.fn((_signal: AbortSignal) => answer.promise);
    const hook = await renderHook(() => useLiveRefresh(load, INTERVAL, { onAnswer }));
    await hook.unmount();
    expect(load.mock.calls[0][0].aborted).toBe(true);
    await act(async () => answer.resolve(5));
    await advance(MINUTE);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(app.listenerCount).toBe(0);
  });

  it('runs only while enabled, and drops what was asked before it was disabled', async () => {
    controlAppState();
    const answers = [deferred<number>(), deferred<number>()];
    let i = 0;
    const load = jest.fn(() => answers[i++].promise);
    const onAnswer = jest.fn();
    const hook = await renderHook(
      ({ enabled }: { enabled: boolean }) => useLiveRefresh(load, INTERVAL, { onAnswer, enabled }),
      { initialProps: { enabled: false } },
    );
    await advance(MINUTE);
    expect(load).not.toHaveBeenCalled();

    await hook.rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(1);
    await hook.rerender({ enabled: false });
    await act(async () => answers[0].resolve(1));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('hands failures to onError and keeps polling', async () => {
    controlAppState();
    const onAnswer = jest.fn();
    const onError = jest.fn();
    const load = jest
      .fn<Promise<number>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(3);
    await renderHook(() => useLiveRefresh(load, INTERVAL, { onAnswer, onError }));
    await advance(0);
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    await advance(INTERVAL);
    expect(onAnswer).toHaveBeenCalledWith(3);
  });

  it('stops on leaving view and starts again with a load at once on coming back', async () => {
    const app = controlAppState();
    const { load, render } = setup();
    const hook = await render({ enabled: true });
    await advance(INTERVAL);
    expect(load).toHaveBeenCalledTimes(2);

    await hook.rerender({ enabled: false });
    await advance(MINUTE);
    await app.moveTo('background');
    await app.moveTo('active');
    expect(load).toHaveBeenCalledTimes(2);
    expect(app.listenerCount).toBe(0);

    await hook.rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(3);
    await advance(INTERVAL);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('starts again with a load at once when the interval changes, then keeps the new one', async () => {
    controlAppState();
    const load = jest.fn();
    const hook = await renderHook(({ ms }: { ms: number }) => useLiveRefresh(load, ms), {
      initialProps: { ms: INTERVAL },
    });
    await advance(INTERVAL / 2);
    await hook.rerender({ ms: INTERVAL * 3 });
    expect(load).toHaveBeenCalledTimes(2);
    await advance(INTERVAL * 2);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(INTERVAL);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('runs the latest load step it was given', async () => {
    controlAppState();
    const first = jest.fn();
    const second = jest.fn();
    const hook = await renderHook(
      ({ load }: { load: () => void }) => useLiveRefresh(load, INTERVAL),
      {
        initialProps: { load: first },
      },
    );
    await hook.rerender({ load: second });
    await advance(INTERVAL);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useLiveRefresh: one call at a time', () => {
  /** A load whose calls answer only when the test says so, each with the signal it was given. */
  function held() {
    const calls: (ReturnType<typeof deferred<number>> & { signal: AbortSignal })[] = [];
    const load = (signal: AbortSignal) => {
      const call = { ...deferred<number>(), signal };
      calls.push(call);
      return call.promise;
    };
    return { calls, load, onAnswer: jest.fn(), onError: jest.fn() };
  }

  it('starts nothing while a call is in flight, and asks again at the firing after its answer', async () => {
    controlAppState();
    const { calls, load, onAnswer } = held();
    await renderHook(() => useLiveRefresh(load, INTERVAL, { onAnswer }));
    await advance(MINUTE);
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve(1));
    expect(onAnswer).toHaveBeenCalledWith(1);
    expect(calls).toHaveLength(1);
    await advance(INTERVAL);
    expect(calls).toHaveLength(2);
  });

  type Ctx = { app: AppStateControl; rerender: (props: { enabled: boolean }) => Promise<void> };
  type Case = {
    lose: (ctx: Ctx) => Promise<void>;
    regain: (ctx: Ctx) => Promise<void>;
    onReturn?: boolean;
    /** How the abandoned call ends, long after it was abandoned. */
    late: 'answer' | 'failure';
  };
  const leaveView = ({ rerender }: Ctx) => rerender({ enabled: false });
  const comeBack = ({ rerender }: Ctx) => rerender({ enabled: true });
  const moveTo =
    (state: AppStateStatus) =>
    ({ app }: Ctx) =>
      app.moveTo(state);

  it.each<[string, Case]>([
    [
      'the screen leaves view and comes back',
      { lose: leaveView, regain: comeBack, late: 'answer' },
    ],
    [
      'the app goes to the background and returns',
      { lose: moveTo('background'), regain: moveTo('active'), late: 'answer' },
    ],
    [
      'the app turns inactive and active again',
      { lose: moveTo('inactive'), regain: moveTo('active'), late: 'failure' },
    ],
    [
      'the app goes to the background and returns, to a poll that waits for its next firing',
      { lose: moveTo('background'), regain: moveTo('active'), onReturn: false, late: 'failure' },
    ],
  ])(
    'abandons a call that never answered when %s, and starts a fresh one',
    async (_, { lose, regain, onReturn, late }) => {
      const app = controlAppState();
      const { calls, load, onAnswer, onError } = held();
      const hook = await renderHook(
        ({ enabled }: { enabled: boolean }) =>
          useLiveRefresh(load, INTERVAL, { onAnswer, onError, onReturn, enabled }),
        { initialProps: { enabled: true } },
      );
      await advance(INTERVAL * 3);
      expect(calls).toHaveLength(1);

      const ctx = { app, rerender: hook.rerender };
      await lose(ctx);
      expect(calls[0].signal.aborted).toBe(true);
      await advance(MINUTE);
      expect(calls).toHaveLength(1);

      await regain(ctx);
      if (onReturn === false) {
        expect(calls).toHaveLength(1);
        await advance(INTERVAL);
      }
      expect(calls).toHaveLength(2);
      expect(calls[1].signal.aborted).toBe(false);

      // the abandoned call ends while the fresh one is in flight: ignored, the fresh one still
      // holds the loop
      await act(async () =>
        late === 'answer' ? calls[0].resolve(1) : calls[0].reject(new Error('Aborted')),
      );
      await advance(INTERVAL);
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(2));
      expect(onAnswer.mock.calls).toEqual([[2]]);
      expect(onError).not.toHaveBeenCalled();
      await advance(INTERVAL);
      expect(calls).toHaveLength(3);
    },
  );
});
