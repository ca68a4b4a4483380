// The session's state changes as a pure function of named actions. The session owner runs the
// effects (the secure store, the service) and dispatches what came of them.
import type { OwnProfile } from './resources/ownProfile';
import type { User } from './resources/users';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedIn'; user: User; profile: OwnProfile | null }
  | { status: 'signedOut' }
  | { status: 'offline' }
  /**
   * The account's deletion is scheduled and the service refuses all but the account's own
   * reads; the member is still signed in on the phone until they finish. `until` is the
   * service's moment until which the account can be recovered, when this app learnt it.
   */
  | { status: 'deletionScheduled'; until?: string };

/**
 * The state and the count of sign-outs. A load remembers the count it started under; when the
 * member has been signed out since (a log-out, a rejected token), its outcome is dropped, so
 * nobody is signed back in by an answer that was already on its way. `recoverUntil` is the
 * recovery moment of a deletion the service accepted from this app, kept until the sign-out.
 */
export type SessionModel = { state: SessionState; signOuts: number; recoverUntil?: string };

export type SessionAction =
  /** A retry has begun: nothing is drawn until it settles. */
  | { type: 'retryStarted' }
  /** The member's records arrived for a load started under `signOuts`. */
  | { type: 'loaded'; signOuts: number; user: User; profile: OwnProfile | null }
  /** A start-up or retry load failed; `rejected` when the service refused the token (401). */
  | { type: 'loadFailed'; signOuts: number; rejected: boolean }
  /** Log-out, a rejected token, or nobody stored: no member is signed in. */
  | { type: 'signedOut' }
  /** The service accepted the deletion of the account, recoverable until `until` when named. */
  | { type: 'deletionAccepted'; until?: string }
  /** A call was refused because the account's deletion is scheduled. */
  | { type: 'deletionRefused' };

export const INITIAL_SESSION: SessionModel = { state: { status: 'loading' }, signOuts: 0 };

export function sessionReducer(model: SessionModel, action: SessionAction): SessionModel {
  switch (action.type) {
    case 'retryStarted':
      return { ...model, state: { status: 'loading' } };
    case 'loaded':
      // a refresh that was on its way does not bring the refused screens back
      if (action.signOuts !== model.signOuts || model.state.status === 'deletionScheduled') {
        return model;
      }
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
    case 'deletionAccepted':
      // a refusal to another call may have come in before the acceptance itself
      if (model.state.status === 'deletionScheduled') {
        return {
          ...model,
          recoverUntil: action.until,
          state: { ...model.state, until: action.until },
        };
      }
      return model.state.status === 'signedIn' ? { ...model, recoverUntil: action.until } : model;
    case 'deletionRefused':
      if (model.state.status !== 'signedIn') return model;
      return { ...model, state: { status: 'deletionScheduled', until: model.recoverUntil } };
  }
}
