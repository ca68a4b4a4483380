import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderUi } from '@/test/render';

import { Segmented } from './Segmented';

// the tick is read where it reaches the platform, through the real feedback module
jest.unmock('@/platform/haptics');
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const OPTIONS = [
  { key: 'received', label: 'Received', icon: 'mail-outline' },
  { key: 'sent', label: 'Sent' },
] as const;

beforeEach(() => jest.mocked(Haptics.performAndroidHapticsAsync).mockClear());

describe('Segmented', () => {
  it('is a tab list whose selected tab follows the value', async () => {
    await renderUi(<Segmented options={OPTIONS} value="sent" onChange={jest.fn()} />);

    const sent = screen.getByRole('tab', { name: 'Sent' });
    // the track is a container, not a focusable element, so it is reached through its tab
    expect(sent.parent).toHaveProp('accessibilityRole', 'tablist');
    expect(sent).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Received' })).not.toBeSelected();
  });

  it.each([
    { pressed: 'Received', key: 'received' },
    { pressed: 'Sent', key: 'sent' }, // already selected
  ])('ticks and reports "$key" when $pressed is pressed', async ({ pressed, key }) => {
    const onChange = jest.fn();
    await renderUi(<Segmented options={OPTIONS} value="sent" onChange={onChange} />);

    await fireEvent.press(screen.getByRole('tab', { name: pressed }));

    expect(onChange).toHaveBeenCalledWith(key);
    expect(jest.mocked(Haptics.performAndroidHapticsAsync).mock.calls).toEqual([
      [Haptics.AndroidHaptics.Segment_Tick],
    ]);
  });
});
