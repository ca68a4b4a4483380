import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { icons } from '@/test/icons';
import { renderUi } from '@/test/render';

import { IconButton, type IconButtonProps } from './IconButton';
import { C, WHITE } from './theme';

// the feedback is read where it reaches the platform, through the real feedback module
jest.unmock('@/platform/haptics');
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

describe('IconButton', () => {
  it('is a button known to a screen reader by its label only, and calls onPress without a tick', async () => {
    const onPress = jest.fn();
    await renderUi(<IconButton icon="chevron-back" label="Back" onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'Back' });
    await fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
    expect(button).toHaveProp('hitSlop', 8);
  });

  it.each<[string, Partial<IconButtonProps>, { color: string; bg: string; size: number }]>([
    ['a navy icon on paper at 22 by default', {}, { color: C.navy, bg: C.paper, size: 22 }],
    [
      "the caller's colours and size",
      { color: WHITE, bg: 'rgba(255,255,255,0.14)', size: 18 },
      { color: WHITE, bg: 'rgba(255,255,255,0.14)', size: 18 },
    ],
  ])('draws %s in a 44 circle', async (_, props, look) => {
    await renderUi(<IconButton icon="options-outline" label="Preferences" {...props} />);

    const button = screen.getByRole('button', { name: 'Preferences' });
    expect(button).toHaveStyle({ width: 44, height: 44, backgroundColor: look.bg });
    const [icon] = icons();
    expect(icon.name).toBe('options-outline');
    expect(icon.node).toHaveStyle({ color: look.color, fontSize: look.size });
  });
});
