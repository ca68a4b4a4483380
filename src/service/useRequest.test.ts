import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { useRequest, type Request } from './useRequest';
import { deferred } from '@/test/fakeService';

async function setup() {
  const hook = await renderHook(() => useRequest());
  return { hook, request: () => hook.result.current as Request };
}

async function settle(resolve: () => void) {
  await act(async () => resolve());
}

describe('useRequest', () => {
  it('is busy while its call runs and hands the answer over', async () => {
    const { request } = await setup();
    const gate = deferred<string>();
    const apply = jest.fn();
    let done!: Promise<boolean>;
    await act(async () => {
      done = request().run(() => gate.promise, apply);
    });
    expect(request().busy).toBe(true);
    await settle(() => gate.resolve('answer'));
    expect(await done).toBe(true);
    expect(apply).toHaveBeenCalledWith('answer');
    expect(request().busy).toBe(false);
  });

  it.each([
    ['a service failure', new ApiError(409, 'That number is taken.'), 'That number is taken.'],
    ['anything else thrown', 'boom', 'Something went wrong.'],
  ])('shows %s with errMsg and clears it at the next call', async (_case, thrown, message) => {
    const { request } = await setup();
    await act(() => request().run(() => Promise.reject(thrown)));
    expect(request().error).toBe(message);
    expect(request().busy).toBe(false);
    await act(() => request().run(async () => 'ok'));
    expect(request().error).toBeUndefined();
  });

  it('ignores a second main call while the first runs, as a double press would send', async () => {
    const { request } = await setup();
    const gate = deferred();
    const second = jest.fn(async () => undefined);
    await act(async () => {
      void request().run(() => gate.promise);
    });
    let accepted!: boolean;
    await act(async () => {
      accepted = await request().run(second);
    });
    expect(accepted).toBe(false);
    expect(second).not.toHaveBeenCalled();
    await settle(() => gate.resolve());
  });

  it('lets a superseding call win: the older answer and failure are dropped', async () => {
    const { request } = await setup();
    const older = deferred<string>();
    const newer = deferred<string>();
    const apply = jest.fn();
    await act(async () => {
      void request().run(() => older.promise, apply);
      void request().run(() => newer.promise, apply, { supersede: true });
    });
    await settle(() => newer.resolve('newer'));
    await settle(() => older.reject(new ApiError(400, 'Old failure')));
    expect(apply.mock.calls).toEqual([['newer']]);
    expect(request().error).toBeUndefined();
    expect(request().busy).toBe(false);
  });

  it('stays busy when a superseded call ends while the newer one runs', async () => {
    const { request } = await setup();
    const older = deferred<string>();
    const newer = deferred<string>();
    await act(async () => {
      void request().run(() => older.promise);
      void request().run(() => newer.promise, undefined, { supersede: true });
    });
    await settle(() => older.resolve('older'));
    expect(request().busy).toBe(true);
    const third = jest.fn(async () => 'third');
    await act(() => request().run(third));
    expect(third).not.toHaveBeenCalled();
    await settle(() => newer.resolve('newer'));
    expect(request().busy).toBe(false);
  });

  it('applies the main call under way when a quiet call runs and ends meanwhile', async () => {
    const { request } = await setup();
    const main = deferred<string>();
    const apply = jest.fn();
    await act(async () => {
      void request().run(() => main.promise, apply);
    });
    await act(() => request().run(async () => 'quiet', apply, { quiet: true }));
    await settle(() => main.resolve('main'));
    expect(apply.mock.calls).toEqual([['quiet'], ['main']]);
    expect(request().busy).toBe(false);
  });

  it('keeps a quiet call out of busy, and drops its late answer after a newer main call', async () => {
    const { request } = await setup();
    const quiet = deferred<string>();
    const apply = jest.fn();
    await act(async () => {
      void request().run(() => quiet.promise, apply, { quiet: true });
    });
    expect(request().busy).toBe(false);
    await act(() => request().run(async () => 'main', apply));
    await settle(() => quiet.resolve('late'));
    expect(apply.mock.calls).toEqual([['main']]);
  });

  it.each([
    ['answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new ApiError(0, 'Aborted'))],
  ])('drops the %s of a call whose signal was aborted', async (_, end) => {
    const { request } = await setup();
    const call = deferred<string>();
    const abandoned = new AbortController();
    const apply = jest.fn();
    let done!: Promise<boolean>;
    await act(async () => {
      done = request().run(() => call.promise, apply, { quiet: true, signal: abandoned.signal });
    });
    abandoned.abort();
    await settle(() => end(call));
    expect(await done).toBe(false);
    expect(apply).not.toHaveBeenCalled();
    expect(request().error).toBeUndefined();
  });

  it('keeps the message shown before when asked to, replacing it only on failure', async () => {
    const { request } = await setup();
    await act(async () => request().setError('Enter your full name.'));
    await act(() => request().run(async () => 1, undefined, { quiet: true, keepError: true }));
    expect(request().error).toBe('Enter your full name.');
  });

  it('drops every call under way on drop, and is no longer busy', async () => {
    const { request } = await setup();
    const gate = deferred<string>();
    const apply = jest.fn();
    await act(async () => {
      void request().run(() => gate.promise, apply);
    });
    await act(async () => request().drop());
    expect(request().busy).toBe(false);
    await settle(() => gate.reject(new ApiError(429, 'Too many codes.')));
    expect(apply).not.toHaveBeenCalled();
    expect(request().error).toBeUndefined();
  });

  it('drops the calls under way but keeps the message shown on drop with keepError', async () => {
    const { request } = await setup();
    const gate = deferred<string>();
    const apply = jest.fn();
    await act(() => request().run(() => Promise.reject(new ApiError(500, 'Try again later.'))));
    await act(async () => {
      void request().run(() => gate.promise, apply, { quiet: true, keepError: true });
    });
    await act(async () => request().drop({ keepError: true }));
    await settle(() => gate.resolve('read before the change'));
    expect(apply).not.toHaveBeenCalled();
    expect(request().error).toBe('Try again later.');
  });

  it('shows no failure of a silent call, and leaves the message shown before', async () => {
    const { request } = await setup();
    await act(async () => request().setError('Try again later.'));
    let done!: boolean;
    await act(async () => {
      done = await request().run(
        () => Promise.reject(new ApiError(500, 'Down again.')),
        undefined,
        {
          quiet: true,
          keepError: true,
          silent: true,
        },
      );
    });
    expect(done).toBe(false);
    expect(request().error).toBe('Try again later.');
  });

  it('leaves a screen that has gone untouched, while the step itself runs to its end', async () => {
    const { hook, request } = await setup();
    const gate = deferred<string>();
    const apply = jest.fn();
    const sideEffect = jest.fn();
    let done!: Promise<boolean>;
    await act(async () => {
      done = request().run(async () => {
        const answer = await gate.promise;
        sideEffect(answer);
        return answer;
      }, apply);
    });
    await hook.unmount();
    await settle(() => gate.resolve('token'));
    expect(await done).toBe(false);
    expect(sideEffect).toHaveBeenCalledWith('token');
    expect(apply).not.toHaveBeenCalled();
  });
});
