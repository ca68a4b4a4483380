import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { TrustNote } from './TrustNote';

it('shows the ten-years badge and the privacy promise', async () => {
  await renderUi(<TrustNote />);
  expect(screen.getByText('10')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Ten years of honest matchmaking. Your number and email are never shown on your profile, and we never sell your data.',
    ),
  ).toBeOnTheScreen();
});
