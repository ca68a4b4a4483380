import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { forgetPhotos } from '@/platform/photoCache';

import {
  ApiError,
  hasToken,
  initSession,
  noTokenStored,
  setDeletionScheduledHandler,
  setToken,
  setUnauthorizedHandler,
} from './api';
import { logout } from './resources/auth';
import { fetchOwnProfile, type OwnProfile } from './resources/ownProfile';
import { fetchMe, type User } from './resources/users';
import {
  INITIAL_SESSION,
  sessionReducer,
  type SessionAction,
  type SessionModel,
  type SessionState,
} from './sessionReducer';

export type { OwnProfile } from './resources/ownProfile';
export type { User } from './resources/users';
export type { SessionState } from './sessionReducer';

export type Auth = {
  state: SessionState;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
  /**
   * The service has accepted the deletion of the account, recoverable until `recoverUntil`
   * when it named a moment; shown with the deletion once the service starts refusing calls.
   */
  deletionAccepted: (recoverUntil?: string) => void;
};

type Member = { user: User; profile: OwnProfile | null };

/**
 * The signed-in member's account and profile; a profile answered 404 is none. Both are asked
 * for at once; a failure of the account's read is the one that counts, as when asked in turn.
 */
export async function loadMe(): Promise<Member> {
  const user = fetchMe();
  const profile = fetchOwnProfile();
  // read below, once the account has been read
  profile.catch(() => undefined);
  return { user: await user, profile: await profile };
}

const is401 = (e: unknown) => e instanceof ApiError && e.status === 401;

const AuthContext = createContext<Auth | null>(null);

/**
 * The session at the first render. Where the store can be read at once (the browser's), a
 * launch with no token stored is signed out from the start, so that the first screen is drawn
 * in the first render; elsewhere the session is loading until the store has answered.
 */
function firstSession(): SessionModel {
  return noTokenStored() ? sessionReducer(INITIAL_SESSION, { type: 'signedOut' }) : INITIAL_SESSION;
}

/** Forgets what members' photos left on the phone; a failure to forget stops nothing. */
const forget = () => void forgetPhotos().catch(() => undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [first] = useState(firstSession);
  const [state, setState] = useState<SessionState>(first.state);
  // The model is also held here, so that an effect reads the count of sign-outs as it is now,
  // not as it was at the last render.
  const model = useRef<SessionModel>(first);

  const [actions] = useState(() => {
    const dispatch = (action: SessionAction) => {
      const { state: before } = model.current;
      const next = sessionReducer(model.current, action);
      model.current = next;
      // Every way of ending up signed out passes here: a log-out, a token the service rejects,
      // a launch with none stored (after a sign-out that the app did not live to finish).
      if (before.status !== 'signedOut' && next.state.status === 'signedOut') forget();
      setState(next.state);
    };
    const signedOut = () => dispatch({ type: 'signedOut' });

    /** Loads the member and signs them in, unless they were signed out in the meantime. */
    const loadAndSignIn = async () => {
      const { signOuts } = model.current;
      const member = await loadMe();
      if (hasToken()) dispatch({ type: 'loaded', signOuts, ...member });
    };

    /** Loads the member at start-up or on retry; the outcome is a state, never a failure. */
    const settle = async () => {
      const { signOuts } = model.current;
      try {
        await loadAndSignIn();
      } catch (e) {
        const rejected = is401(e);
        if (rejected) await setToken(null).catch(() => undefined);
        dispatch({ type: 'loadFailed', signOuts, rejected });
      }
    };

    const startUp = async () => {
      setUnauthorizedHandler(() => {
        void setToken(null).catch(() => undefined);
        signedOut();
      });
      // The member stays signed in until they finish, but everything else is refused now.
      setDeletionScheduledHandler(() => dispatch({ type: 'deletionRefused' }));
      let stored: string | null = null;
      try {
        stored = await initSession();
      } catch {
        // an unreadable store: nobody can be signed in from it
      }
      if (!stored) {
        // signed out from the first render already: the screens are not drawn again for it
        if (model.current.state.status === 'signedOut') forget();
        else signedOut();
        return;
      }
      await settle();
    };

    return {
      startUp,
      signIn: async (next: string) => {
        await setToken(next);
        await loadAndSignIn();
      },
      signOut: async () => {
        try {
          await logout();
        } catch {
          // signed out on the phone all the same
        }
        await setToken(null).catch(() => undefined);
        signedOut();
      },
      refresh: loadAndSignIn,
      retry: async () => {
        dispatch({ type: 'retryStarted' });
        await settle();
      },
      deletionAccepted: (until?: string) => dispatch({ type: 'deletionAccepted', until }),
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
      deletionAccepted: actions.deletionAccepted,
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

const NOBODY: Member = { user: {}, profile: null };

/**
 * The signed-in member's records, for the screens that only a signed-in member reaches (the
 * tabs and the member group's layouts guarantee it). While such a screen is being taken down
 * after a sign-out it keeps the records it last drew.
 */
export function useMember(): Member {
  const { state } = useAuth();
  // the records at hand already count as drawn, so that a screen's first render is its only one
  const [last, setLast] = useState<Member>(() =>
    state.status === 'signedIn' ? { user: state.user, profile: state.profile } : NOBODY,
  );
  if (state.status !== 'signedIn') return last;
  if (last.user !== state.user || last.profile !== state.profile) {
    const member = { user: state.user, profile: state.profile };
    setLast(member);
    return member;
  }
  return last;
}
