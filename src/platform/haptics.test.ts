import * as Haptics from 'expo-haptics';

import type * as HapticsModule from './haptics';

// the shared jest setup stands in for this module everywhere else
const { selectionTick, successFeedback } = jest.requireActual<typeof HapticsModule>('./haptics');

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
  impactAsync: jest.fn(),
  performAndroidHapticsAsync: jest.fn(),
}));

const { AndroidHaptics } = Haptics;
const perform = jest.mocked(Haptics.performAndroidHapticsAsync);
const unavailable = () => new Error('haptics are not available');
const settle = () => new Promise((resolve) => setImmediate(resolve));

const FEEDBACK = [
  {
    name: 'the selection tick',
    give: () => selectionTick(),
    kind: AndroidHaptics.Segment_Tick,
    older: AndroidHaptics.Clock_Tick,
  },
  {
    name: 'the success notification',
    give: () => successFeedback(),
    kind: AndroidHaptics.Confirm,
    older: AndroidHaptics.Virtual_Key,
  },
];

describe.each(FEEDBACK)('$name', ({ give, kind, older }) => {
  let unhandled: jest.Mock;
  beforeEach(() => {
    perform.mockReset();
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
  });

  it("is the phone's own touch feedback of its kind, never the vibration motor", async () => {
    perform.mockResolvedValue();
    give();
    await settle();
    expect(perform.mock.calls).toEqual([[kind]]);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('falls back to the nearest kind on a phone that refuses the newer one', async () => {
    perform.mockRejectedValueOnce(unavailable()).mockResolvedValue();
    give();
    await settle();
    expect(perform.mock.calls).toEqual([[kind], [older]]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'rejects', fail: () => Promise.reject(unavailable()) },
    {
      how: 'throws',
      fail: () => {
        throw unavailable();
      },
    },
  ])('does nothing when the phone $how both kinds', async ({ fail }) => {
    perform.mockImplementation(fail);

    expect(() => give()).not.toThrow();
    await settle();

    expect(perform).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
