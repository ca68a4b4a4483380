import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderUi } from '@/test/render';

import { Button } from './Button';

// the tick is read where it reaches the platform, through the real feedback module
jest.unmock('@/platform/haptics');
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const tick = jest.mocked(Haptics.performAndroidHapticsAsync);

beforeEach(() => tick.mockClear());

describe('Button', () => {
  it('ticks first, then calls onPress, on an active press', async () => {
    const order: string[] = [];
    tick.mockImplementationOnce(() => {
      order.push('tick');
      return Promise.resolve();
    });
    await renderUi(<Button title="Continue" onPress={() => order.push('press')} />);

    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    await fireEvent.press(button);

    expect(order).toEqual(['tick', 'press']);
    expect(tick).toHaveBeenCalledWith(Haptics.AndroidHaptics.Segment_Tick);
  });

  it.each([
    { state: 'loading', props: { loading: true }, busy: true, titleShown: false },
    { state: 'disabled', props: { disabled: true }, busy: false, titleShown: true },
  ])('is inert while $state: no tick, no call', async ({ props, busy, titleShown }) => {
    const onPress = jest.fn();
    await renderUi(<Button title="Continue" onPress={onPress} {...props} />);

    const button = screen.getByRole('button', { name: 'Continue' });
    await fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(screen.queryByText('Continue') !== null).toBe(titleShown);
    expect(button).toHaveStyle({ opacity: 0.55 });
  });
});
