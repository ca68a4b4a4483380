import { fireEvent, screen } from '@testing-library/react-native';

import type { ProfileSummary } from '@/service/format';
import { renderUi } from '@/test/render';

import { ChatHeader } from './ChatHeader';

const PROFILE = "View Meera Iyer's profile";

describe('ChatHeader', () => {
  it('shows the name and the last activity, and hands each press to its own action', async () => {
    const onBack = jest.fn();
    const onOpenProfile = jest.fn();
    const onOpenSafety = jest.fn();
    const summary = { id: 11, displayName: 'Meera Iyer', lastActive: 'Active today' };
    await renderUi(
      <ChatHeader
        name="Meera Iyer"
        summary={summary as ProfileSummary}
        onBack={onBack}
        onOpenProfile={onOpenProfile}
        onOpenSafety={onOpenSafety}
      />,
    );
    expect(screen.getByText('Meera Iyer').props.numberOfLines).toBe(1);
    expect(screen.getByText('Active today')).toBeOnTheScreen();
    const presses = [
      ['Back', onBack],
      [PROFILE, onOpenProfile],
      ['Report or block', onOpenSafety],
    ] as const;
    for (const [label, action] of presses) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('without a summary shows the initials for a photo and no activity', async () => {
    await renderUi(<ChatHeader name="Meera Iyer" onBack={jest.fn()} />);
    expect(screen.getByText('MI')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.queryByText('Active today')).toBeNull();
  });
});
