import * as Haptics from 'expo-haptics';

import type * as HapticsModule from './haptics';

// the shared jest setup stands in for this module everywhere else
const { selectionTick, successFeedback } = jest.requireActual<typeof HapticsModule>('./haptics');

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
  NotificationFeedbackType: { Success: 'success' },
}));

const unavailable = () => new Error('haptics are not available');

describe('haptics', () => {
  let unhandled: jest.Mock;
  beforeEach(() => {
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
  });

  it('gives the selection tick and the success notification', () => {
    jest.mocked(Haptics.selectionAsync).mockResolvedValueOnce();
    jest.mocked(Haptics.notificationAsync).mockResolvedValueOnce();
    selectionTick();
    successFeedback();
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });

  it.each([
    { how: 'rejects', fail: () => Promise.reject(unavailable()) },
    {
      how: 'throws',
      fail: () => {
        throw unavailable();
      },
    },
  ])('does nothing when the platform $how', async ({ fail }) => {
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(fail);
    jest.mocked(Haptics.notificationAsync).mockImplementationOnce(fail);

    expect(() => selectionTick()).not.toThrow();
    expect(() => successFeedback()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));

    expect(unhandled).not.toHaveBeenCalled();
  });
});
