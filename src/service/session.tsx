import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api, ApiError, hasToken, initSession, setToken, setUnauthorizedHandler } from './api';

/** The member's account record, as GET "/users/me" returns it. */
export type User = {
  name?: string;
  email?: string;
  mobileNumber?: string;
  mobileVerified?: boolean;
  [field: string]: unknown;
};

/** The member's own marriage profile, as GET "/profiles/me" returns it. */
export type OwnProfile = {
  id: string | number;
  profileId?: string;
  displayName?: string;
  approvalStatus?: string;
  profileCompletionPercent?: number;
  gender?: string;
  [field: string]: unknown;
};

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedIn'; user: User; profile: OwnProfile | null }
  | { status: 'signedOut' }
  | { status: 'offline' };

export type Auth = {
  state: SessionState;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
};

type Member = { user: User; profile: OwnProfile | null };

/** The signed-in member's account and profile; a profile answered 404 is none. */
export async function loadMe(): Promise<Member> {
  const me = await api.get<{ user?: User }>('/users/me');
  if (!me || typeof me !== 'object' || !me.user) throw new ApiError(200, 'Request failed.');
  const user = me.user;
  let profile: OwnProfile | null;
  try {
    profile = (await api.get<{ profile: OwnProfile }>('/profiles/me'))?.profile ?? null;
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) profile = null;
    else throw e;
  }
  return { user, profile };
}

const is401 = (e: unknown) => e instanceof ApiError && e.status === 401;

const AuthContext = createContext<Auth | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>({ status: 'loading' });
  // Bumped whenever the member is signed out, so that a load started before then cannot sign
  // them back in when it finishes.
  const epoch = useRef(0);

  const [actions] = useState(() => {
    const signedOut = () => {
      epoch.current += 1;
      setState({ status: 'signedOut' });
    };

    /** Loads the member and signs them in, unless they were signed out in the meantime. */
    const loadAndSignIn = async () => {
      const started = epoch.current;
      const member = await loadMe();
      if (epoch.current !== started || !hasToken()) return;
      setState({ status: 'signedIn', ...member });
    };

    const startUp = async () => {
      setUnauthorizedHandler(() => {
        void setToken(null).catch(() => undefined);
        signedOut();
      });
      let stored: string | null;
      try {
        stored = await initSession();
      } catch {
        // an unreadable store: nobody can be signed in from it
        signedOut();
        return;
      }
      if (!stored) {
        signedOut();
        return;
      }
      try {
        await loadAndSignIn();
      } catch (e) {
        if (is401(e)) {
          await setToken(null).catch(() => undefined);
          signedOut();
        } else {
          setState({ status: 'offline' });
        }
      }
    };

    return {
      startUp,
      signIn: async (next: string) => {
        await setToken(next);
        await loadAndSignIn();
      },
      signOut: async () => {
        try {
          await api.post('/auth/logout', {});
        } catch {
          // signed out on the phone all the same
        }
        await setToken(null).catch(() => undefined);
        signedOut();
      },
      refresh: loadAndSignIn,
      retry: async () => {
        setState({ status: 'loading' });
        try {
          await loadAndSignIn();
        } catch (e) {
          if (is401(e)) signedOut();
          else setState({ status: 'offline' });
        }
      },
    };
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void actions.startUp();
  }, [actions]);

  const value = useMemo<Auth>(
    () => ({
      state,
      signIn: actions.signIn,
      signOut: actions.signOut,
      refresh: actions.refresh,
      retry: actions.retry,
    }),
    [state, actions],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AuthProvider');
  return auth;
}
