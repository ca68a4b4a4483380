import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, hasToken, setToken, setUnauthorizedHandler } from './api';
import { AuthProvider, useAuth, type Auth } from './session';
import { forgetPhotos } from '@/platform/photoCache';
import { deferred, fail, fakeService, ok, transport, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';

jest.mock('@/platform/photoCache', () => ({ forgetPhotos: jest.fn(async () => undefined) }));
const forgotten = jest.mocked(forgetPhotos);

const USER = { name: 'Asha Rao', mobileNumber: '9876543210', mobileVerified: false };
const PROFILE = { id: 7, profileId: 'PL12345678', displayName: 'Asha Rao' };

let service: FakeService;

beforeEach(async () => {
  forgotten.mockClear();
  service = fakeService();
  setUnauthorizedHandler(undefined);
  await setToken(null);
});

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

async function startApp() {
  const hook = await renderHook(() => useAuth(), { wrapper });
  const auth = () => hook.result.current as Auth;
  await waitFor(() => expect(auth().state.status).not.toBe('loading'));
  return auth;
}

function memberAnswers(profile: ReturnType<typeof ok> = ok({ profile: PROFILE })) {
  service.reply('GET', '/users/me', ok({ user: USER }));
  service.reply('GET', '/profiles/me', profile);
}

describe('start-up', () => {
  it('goes to signedOut without any call on a first launch', async () => {
    const auth = await startApp();
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    [
      'profile found',
      ok({ profile: PROFILE }),
      { status: 'signedIn', user: USER, profile: PROFILE },
    ],
    [
      'profile answered 404',
      fail(404, 'No profile'),
      { status: 'signedIn', user: USER, profile: null },
    ],
    ['profile answered 500', fail(500), { status: 'offline' }],
  ])('with a stored token and %s', async (_case, profileAnswer, expected) => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers(profileAnswer);
    const auth = await startApp();
    expect(auth().state).toEqual(expected);
    expect(service.calls.map((c) => c.path)).toEqual(['/users/me', '/profiles/me']);
    expect(service.calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it('asks for the profile without waiting for the account to answer', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const account = deferred();
    service.reply('GET', '/users/me', async () => {
      await account.promise;
      return ok({ user: USER });
    });
    const hook = await renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(service.callsTo('GET', '/profiles/me')).toHaveLength(1));
    expect(hook.result.current.state.status).toBe('loading');

    account.resolve();
    await waitFor(() =>
      expect(hook.result.current.state).toEqual({
        status: 'signedIn',
        user: USER,
        profile: PROFILE,
      }),
    );
  });

  it('stays offline with no network, keeps the token, and retry signs in once it is back', async () => {
    secureStore.entries.set('pl.session', 'tok');
    service.offline = true;
    const auth = await startApp();
    expect(auth().state).toEqual({ status: 'offline' });
    expect(secureStore.entries.get('pl.session')).toBe('tok');

    service.offline = false;
    memberAnswers();
    await act(() => auth().retry());
    expect(auth().state).toEqual({ status: 'signedIn', user: USER, profile: PROFILE });
  });

  it('passes through loading during retry and ends offline again when still unreachable', async () => {
    secureStore.entries.set('pl.session', 'tok');
    service.offline = true;
    const auth = await startApp();
    const gate = deferred();
    service.offline = false;
    service.reply('GET', '/users/me', async () => {
      await gate.promise;
      return transport();
    });
    let retried!: Promise<void>;
    await act(async () => {
      retried = auth().retry();
    });
    expect(auth().state.status).toBe('loading');
    gate.resolve();
    await act(() => retried);
    expect(auth().state.status).toBe('offline');
  });

  it('removes a rejected token and signs out', async () => {
    secureStore.entries.set('pl.session', 'old');
    service.reply('GET', '/users/me', fail(401, 'Session expired'));
    const auth = await startApp();
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(secureStore.entries.has('pl.session')).toBe(false);
    expect(hasToken()).toBe(false);
  });

  it('treats a malformed account answer as offline', async () => {
    secureStore.entries.set('pl.session', 'tok');
    service.reply('GET', '/users/me', ok({ nobody: true }));
    const auth = await startApp();
    expect(auth().state).toEqual({ status: 'offline' });
  });

  it('ends signedOut when the secure store cannot be read', async () => {
    secureStore.fail({ read: new Error('keystore unavailable') });
    const auth = await startApp();
    expect(auth().state).toEqual({ status: 'signedOut' });
  });
});

describe('actions', () => {
  it('signIn stores the token and signs in', async () => {
    const auth = await startApp();
    memberAnswers();
    await act(() => auth().signIn('new-token'));
    expect(auth().state).toEqual({ status: 'signedIn', user: USER, profile: PROFILE });
    expect(secureStore.entries.get('pl.session')).toBe('new-token');
  });

  it('signIn without a network fails with the network message, stays signedOut and keeps the token for next launch', async () => {
    const auth = await startApp();
    service.offline = true;
    let error: unknown;
    await act(() =>
      auth()
        .signIn('tok')
        .catch((e: unknown) => void (error = e)),
    );
    expect(error).toMatchObject({
      status: 0,
      message: 'No internet connection. Check your network and try again.',
    });
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(secureStore.entries.get('pl.session')).toBe('tok');
  });

  it('signOut tells the service with the token, then signs out even when the call fails', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();
    service.offline = true;
    await act(() => auth().signOut());
    expect(service.callsTo('POST', '/auth/logout')[0].headers.Authorization).toBe('Bearer tok');
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(secureStore.entries.has('pl.session')).toBe(false);
  });

  it('signOut keeps the screens as they are until the log-out call has finished', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();
    const gate = deferred();
    service.reply('POST', '/auth/logout', async () => {
      await gate.promise;
      return ok();
    });
    let out!: Promise<void>;
    await act(async () => {
      out = auth().signOut();
    });
    expect(auth().state.status).toBe('signedIn');
    gate.resolve();
    await act(() => out);
    expect(auth().state.status).toBe('signedOut');
  });

  it('refresh replaces the records, and a failed refresh leaves the state as it was', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();
    const updated = { ...PROFILE, profileCompletionPercent: 80 };
    service.reply('GET', '/profiles/me', ok({ profile: updated }));
    await act(() => auth().refresh());
    expect(auth().state).toMatchObject({ status: 'signedIn', profile: updated });

    service.reply('GET', '/users/me', fail(500));
    const before = auth().state;
    await act(() => expect(auth().refresh()).rejects.toMatchObject({ status: 500 }));
    expect(auth().state).toBe(before);
  });

  it('keeps the same actions for the life of the owner', async () => {
    secureStore.entries.set('pl.session', 'tok');
    const gate = deferred();
    service.reply('GET', '/users/me', async () => {
      await gate.promise;
      return ok({ user: USER });
    });
    service.reply('GET', '/profiles/me', ok({ profile: PROFILE }));
    const hook = await renderHook(() => useAuth(), { wrapper });
    const first = hook.result.current;
    expect(first.state.status).toBe('loading');
    gate.resolve();
    await waitFor(() => expect(hook.result.current.state.status).toBe('signedIn'));
    const later = hook.result.current;
    expect(later).not.toBe(first);
    expect([later.signIn, later.signOut, later.refresh, later.retry]).toEqual([
      first.signIn,
      first.signOut,
      first.refresh,
      first.retry,
    ]);
  });
});

describe('rejected token during use', () => {
  it('a 401 to any call outside /auth/ signs out and drops the token', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();
    service.reply('GET', '/chats/unread-count', fail(401));
    await act(() => api.get('/chats/unread-count').catch(() => undefined));
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(hasToken()).toBe(false);
    await waitFor(() => expect(secureStore.entries.has('pl.session')).toBe(false));
  });

  it('several overlapping calls answered 401 each sign out again, harmlessly', async () => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();
    const gate = deferred();
    const rejected = async () => {
      await gate.promise;
      return fail(401, 'Session expired');
    };
    service.reply('GET', '/chats/unread-count', rejected);
    service.reply('GET', '/interactions/interests/received', rejected);
    let calls!: Promise<unknown[]>;
    await act(async () => {
      calls = Promise.all(
        ['/chats/unread-count', '/interactions/interests/received'].map((path) =>
          api.get(path).catch((e: unknown) => e),
        ),
      );
    });
    gate.resolve();
    const errors = await act(() => calls);
    expect(errors).toMatchObject([{ status: 401 }, { status: 401 }]);
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(hasToken()).toBe(false);
    await waitFor(() => expect(secureStore.entries.has('pl.session')).toBe(false));
  });
});

describe('loads that finish after a sign-out', () => {
  it.each([
    ['refresh', (a: Auth) => a.refresh()],
    ['signIn', (a: Auth) => a.signIn('tok2')],
  ])('a %s finishing after signOut does not sign the member back in', async (_case, start) => {
    secureStore.entries.set('pl.session', 'tok');
    memberAnswers();
    const auth = await startApp();

    const gate = deferred();
    service.reply('GET', '/users/me', async () => {
      await gate.promise;
      return ok({ user: USER });
    });
    let load!: Promise<void>;
    await act(async () => {
      load = start(auth());
    });
    await act(() => auth().signOut());
    gate.resolve();
    await act(() => load.catch(() => undefined));
    expect(auth().state).toEqual({ status: 'signedOut' });
    expect(hasToken()).toBe(false);
  });
});

describe('the photos a member leaves on the phone', () => {
  /** A call of a screen that the service answers 401. */
  async function rejectedCall() {
    service.reply('GET', '/chats/unread-count', fail(401, 'Session expired'));
    await act(() => api.get('/chats/unread-count').catch(() => undefined));
  }

  it.each([
    [
      'a log-out',
      async () => {
        secureStore.entries.set('pl.session', 'tok');
        memberAnswers();
        const auth = await startApp();
        await act(() => auth().signOut());
      },
    ],
    [
      'a 401 that the service answers during use',
      async () => {
        secureStore.entries.set('pl.session', 'tok');
        memberAnswers();
        await startApp();
        await rejectedCall();
      },
    ],
    [
      'a stored token that the service rejects at start',
      async () => {
        secureStore.entries.set('pl.session', 'old');
        service.reply('GET', '/users/me', fail(401, 'Session expired'));
        await startApp();
      },
    ],
    [
      'a retry that the service answers 401',
      async () => {
        secureStore.entries.set('pl.session', 'old');
        service.offline = true;
        const auth = await startApp();
        service.offline = false;
        service.reply('GET', '/users/me', fail(401, 'Session expired'));
        await act(() => auth().retry());
      },
    ],
    // what a sign-out that the app did not live to finish may have left
    ['a launch with no stored token', () => startApp()],
  ])('are forgotten, once, after %s', async (_case, happen) => {
    await happen();
    expect(forgotten).toHaveBeenCalledTimes(1);
  });

  it('are kept while a member stays signed in, and forgotten at each sign-out', async () => {
    secureStore.entries.set('pl.session', 'tok');
    service.offline = true;
    const auth = await startApp();
    service.offline = false;
    memberAnswers();
    await act(() => auth().retry());
    await act(() => auth().refresh());
    await act(() => auth().signIn('tok-2'));
    expect(auth().state.status).toBe('signedIn');
    expect(forgotten).not.toHaveBeenCalled();

    await rejectedCall();
    expect(auth().state.status).toBe('signedOut');
    expect(forgotten).toHaveBeenCalledTimes(1);

    await act(() => auth().signIn('tok-3'));
    await act(() => auth().signOut());
    expect(forgotten).toHaveBeenCalledTimes(2);
  });
});

describe('useAuth', () => {
  it('fails outside the provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useAuth())).rejects.toThrow('useAuth outside AuthProvider');
  });
});
