// The session's state changes as a pure function of named actions. The session owner runs the
// effects (the secure store, the service) and dispatches what came of them.
import type { OwnProfile } from './resources/ownProfile';
import type { User } from './resources/users';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedIn'; user: User; profile: OwnProfile | null }
  | { status: 'signedOut' }
  | { status: 'offline' };

/**
 * The state and the count of sign-outs. A load remembers the count it started under; when the
 * member has been signed out since (a log-out, a rejected token), its outcome is dropped, so
 * nobody is signed back in by an answer that was already on its way.
 */
export type SessionModel = { state: SessionState; signOuts: number };

export type SessionAction =
  /** A retry has begun: nothing is drawn until it settles. */
  | { type: 'retryStarted' }
  /** The member's records arrived for a load started under `signOuts`. */
  | { type: 'loaded'; signOuts: number; user: User; profile: OwnProfile | null }
  /** A start-up or retry load failed; `rejected` when the service refused the token (401). */
  | { type: 'loadFailed'; signOuts: number; rejected: boolean }
  /** Log-out, a rejected token, or nobody stored: no member is signed in. */
  | { type: 'signedOut' };

export const INITIAL_SESSION: SessionModel = { state: { status: 'loading' }, signOuts: 0 };

export function sessionReducer(model: SessionModel, action: SessionAction): SessionModel {
  switch (action.type) {
    case 'retryStarted':
      return { ...model, state: { status: 'loading' } };
    case 'loaded':
      if (action.signOuts !== model.signOuts) return model;
      return {
        ...model,
        state: { status: 'signedIn', user: action.user, profile: action.profile },
      };
    case 'loadFailed':
      if (action.signOuts !== model.signOuts) return model;
      return action.rejected
        ? { state: { status: 'signedOut' }, signOuts: model.signOuts + 1 }
        : { ...model, state: { status: 'offline' } };
    case 'signedOut':
      return { state: { status: 'signedOut' }, signOuts: model.signOuts + 1 };
  }
}
