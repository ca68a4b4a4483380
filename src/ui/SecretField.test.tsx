import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { SecretField } from './SecretField';

const EYE = { showLabel: 'Show password', hideLabel: 'Hide password' };

describe('SecretField', () => {
  it('keeps its own entry settings over the caller’s', async () => {
    await renderUi(
      <SecretField
        {...EYE}
        label="Password"
        autoCapitalize="words"
        autoCorrect
        secureTextEntry={false}
        right={null}
      />,
    );
    const input = screen.getByLabelText('Password');

    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('shows and hides the characters with the eye', async () => {
    await renderUi(<SecretField {...EYE} label="Password" />);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
