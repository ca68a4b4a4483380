/*
 * Checks when a polling hook calls its load step and what becomes of the answers, on Jest's fake
 * clock and with an app state that the tests move by hand. Tests that need only call counts and
 * numbered answers share one setup; those that decide when or how an answer lands build their own
 * load. The app state is put under control before the hook renders, because the hook reads it and
 * adds its listener as its effect starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { controlAppState } from '@/test/appState';
import { deferred } from '@/test/fakeService';

import { useForegroundPoll, type ForegroundPollOptions } from './useForegroundPoll';

const INTERVAL = 1000;
const MINUTE = 60_000;

/**
 * The async variant lets promise callbacks run between timers, so answers as well as firings are
 * settled when it returns. With 0 no interval elapses, but the answer to the call at start still
 * gets through.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Load answers 1, 2, 3 and so on, so the value handed to onAnswer tells which call it came from.
 * Props given to render are spread last and win over these options, which win over the defaults.
 */
function setup(options: Partial<ForegroundPollOptions> = {}) {
  let n = 0;
  const load = jest.fn(async () => ++n);
  const onAnswer = jest.fn();
  const onError = jest.fn();
  return {
    load,
    onAnswer,
    onError,
    render: (initial: Partial<ForegroundPollOptions> = {}) =>
      renderHook(
        (props: Partial<ForegroundPollOptions>) =>
          useForegroundPoll(load, onAnswer, {
            intervalMs: INTERVAL,
            onError,
            ...options,
            ...props,
          }),
        { initialProps: initial },
      ),
  };
}

// Has to be in place before a hook renders: the timer is created in the hook's effect and must be
// a fake one for advance to fire it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useForegroundPoll', () => {
  it('asks at once and then on every firing while the app is active', async () => {
    controlAppState();
    const { load, onAnswer, render } = setup();
    await render();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenLastCalledWith(1);

    // Firings at 1000, 2000 and 3000 ms join the call at start: 1 + 3 = 4.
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
    // The interval is not cleared in the background; its 60 firings in this minute see the app
    // state and skip the call.
    await advance(MINUTE);
    expect(load).toHaveBeenCalledTimes(1);

    await app.moveTo('active');
    expect(load).toHaveBeenCalledTimes(2);
    // the timer goes on from where it was; the next firing asks again
    await advance(INTERVAL);
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Both rows end at one call for opposite reasons: in the first it is the call on the return, in
  // the second the one at start.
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
    const load = jest.fn(() => answer.promise);
    const hook = await renderHook(() =>
      useForegroundPoll(load, onAnswer, { intervalMs: INTERVAL }),
    );
    await hook.unmount();
    // The cleanup has already set running to false, so this late value is dropped when its promise
    // settles.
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
      ({ enabled }: { enabled: boolean }) =>
        useForegroundPoll(load, onAnswer, { intervalMs: INTERVAL, enabled }),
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
    await renderHook(() => useForegroundPoll(load, onAnswer, { intervalMs: INTERVAL, onError }));
    await advance(0);
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    await advance(INTERVAL);
    expect(onAnswer).toHaveBeenCalledWith(3);
  });

  it('applies answers in the order they arrive', async () => {
    controlAppState();
    const answers = [deferred<number>(), deferred<number>()];
    let i = 0;
    const onAnswer = jest.fn();
    await renderHook(() =>
      useForegroundPoll(() => answers[i++].promise, onAnswer, { intervalMs: INTERVAL }),
    );
    // The call at start holds answers[0] and this one firing takes answers[1]; a further firing
    // would find no deferred left.
    await advance(INTERVAL);
    await act(async () => answers[1].resolve(2));
    await act(async () => answers[0].resolve(1));
    expect(onAnswer.mock.calls).toEqual([[2], [1]]);
  });
});
