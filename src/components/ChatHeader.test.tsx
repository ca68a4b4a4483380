import { fireEvent, screen, within } from '@testing-library/react-native';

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
    const heading = screen.getByRole('heading', { name: 'Meera Iyer' });
    expect(heading.props.numberOfLines).toBe(1);
    // a screen reader reads a button as its label alone: the heading is a stop of its own
    expect(
      within(screen.getByRole('button', { name: PROFILE })).queryByText('Meera Iyer'),
    ).toBeNull();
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
    // drawn, and left out for a screen reader, which has the button's label
    expect(screen.getByText('MI', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('MI')).toBeNull();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.queryByText('Active today')).toBeNull();
  });
});
