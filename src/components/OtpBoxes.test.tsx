import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { OtpBoxes } from './OtpBoxes';

describe('OtpBoxes', () => {
  it.each([4, 6])('names the boxes, and the input with its %i digits', async (length) => {
    await renderUi(<OtpBoxes value="" onChange={jest.fn()} length={length} />);
    expect(screen.getByTestId('otp-input')).toHaveAccessibleName(`Code, ${length} digits`);
    expect(screen.getByRole('button', { name: 'Verification code' })).toBeOnTheScreen();
  });
});
