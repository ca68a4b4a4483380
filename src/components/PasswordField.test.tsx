import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { PasswordField } from './PasswordField';

describe('PasswordField', () => {
  it('hides the characters, and names its eye by what a press does', async () => {
    await renderUi(<PasswordField label="Password" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });
});
