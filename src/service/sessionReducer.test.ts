import {
  INITIAL_SESSION,
  sessionReducer,
  type SessionAction,
  type SessionState,
} from './sessionReducer';

const user = { name: 'Asha Rao' };
const profile = { id: 7 };

/** The state after replaying the actions from launch. */
function replay(actions: SessionAction[]): SessionState {
  return actions.reduce(sessionReducer, INITIAL_SESSION).state;
}

const loaded = (signOuts: number): SessionAction => ({
  type: 'loaded',
  signOuts,
  user,
  profile,
});
const failed = (signOuts: number, rejected = false): SessionAction => ({
  type: 'loadFailed',
  signOuts,
  rejected,
});

describe('sessionReducer', () => {
  it.each<[string, SessionAction[], SessionState]>([
    ['launch', [], { status: 'loading' }],
    ['no stored token', [{ type: 'signedOut' }], { status: 'signedOut' }],
    ['the member loaded', [loaded(0)], { status: 'signedIn', user, profile }],
    ['no answer at start', [failed(0)], { status: 'offline' }],
    ['a rejected token at start', [failed(0, true)], { status: 'signedOut' }],
    ['a retry begins', [failed(0), { type: 'retryStarted' }], { status: 'loading' }],
    [
      'a retry succeeds',
      [failed(0), { type: 'retryStarted' }, loaded(0)],
      { status: 'signedIn', user, profile },
    ],
    [
      'a retry meets a rejected token',
      [failed(0), { type: 'retryStarted' }, failed(0, true)],
      { status: 'signedOut' },
    ],
    [
      'a log-in after signing out',
      [loaded(0), { type: 'signedOut' }, loaded(1)],
      { status: 'signedIn', user, profile },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(replay(actions)).toEqual(expected);
  });

  it.each<[string, SessionAction[]]>([
    // a refresh started while signed in (under 0 sign-outs) lands after the log-out
    ['a refresh that finishes after a sign-out', [loaded(0), { type: 'signedOut' }, loaded(0)]],
    // a 401 to another call signs out while the refresh is on its way
    [
      'a refresh that finishes after a rejected token',
      [loaded(0), { type: 'signedOut' }, { type: 'signedOut' }, loaded(0)],
    ],
    [
      'a retry whose failure lands after a sign-out',
      [failed(0), { type: 'retryStarted' }, { type: 'signedOut' }, failed(0)],
    ],
  ])('drops %s: the member stays signed out', (_case, actions) => {
    expect(replay(actions)).toEqual({ status: 'signedOut' });
  });

  describe('a scheduled deletion', () => {
    const UNTIL = '2026-03-31T10:00:00.000Z';
    const accepted = (until?: string): SessionAction => ({ type: 'deletionAccepted', until });
    const refused: SessionAction = { type: 'deletionRefused' };

    it.each<[string, SessionAction[], SessionState]>([
      [
        'accepted: the member stays signed in',
        [loaded(0), accepted(UNTIL)],
        { status: 'signedIn', user, profile },
      ],
      [
        'refused after it was accepted here: with its date',
        [loaded(0), accepted(UNTIL), refused],
        { status: 'deletionScheduled', until: UNTIL },
      ],
      [
        'refused before its acceptance arrived: the date follows',
        [loaded(0), refused, accepted(UNTIL)],
        { status: 'deletionScheduled', until: UNTIL },
      ],
      [
        'refused, scheduled elsewhere or before a relaunch: no date',
        [loaded(0), refused],
        { status: 'deletionScheduled' },
      ],
      ['refused again', [loaded(0), refused, refused], { status: 'deletionScheduled' }],
      [
        'a refresh that lands after the refusal',
        [loaded(0), refused, loaded(0)],
        { status: 'deletionScheduled' },
      ],
      [
        'finished by signing out',
        [loaded(0), refused, { type: 'signedOut' }],
        { status: 'signedOut' },
      ],
      [
        'a refusal that lands after a sign-out',
        [loaded(0), { type: 'signedOut' }, refused],
        { status: 'signedOut' },
      ],
      [
        "the next member's refusal does not carry the last one's date",
        [loaded(0), accepted(UNTIL), { type: 'signedOut' }, loaded(1), refused],
        { status: 'deletionScheduled' },
      ],
    ])('%s', (_case, actions, expected) => {
      expect(replay(actions)).toEqual(expected);
    });
  });

  it('counts every sign-out, so each one makes older loads stale', () => {
    const model = [{ type: 'signedOut' }, { type: 'signedOut' }].reduce(
      (m, a) => sessionReducer(m, a as SessionAction),
      INITIAL_SESSION,
    );
    expect(model.signOuts).toBe(2);
  });
});
