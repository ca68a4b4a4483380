import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ChatComposer, type ChatComposerProps } from './ChatComposer';

const COMPOSER = 'Write a message';

function composer(over: Partial<ChatComposerProps> = {}) {
  const props: ChatComposerProps = {
    text: '',
    onChangeText: jest.fn(),
    onSend: jest.fn(),
    busy: false,
    ...over,
  };
  return renderUi(<ChatComposer {...props} />).then(() => props);
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('ChatComposer', () => {
  it.each([
    { text: '', busy: false, enabled: false, icon: ['send'] },
    { text: '   ', busy: false, enabled: false, icon: ['send'] },
    { text: ' Hi ', busy: false, enabled: true, icon: ['send'] },
    // a spinner in place of the icon while a send is under way
    { text: 'Hi', busy: true, enabled: false, icon: [] },
  ])(
    'takes a press on Send for "$text" while busy is $busy: $enabled',
    async ({ text, busy, enabled, icon }) => {
      const props = await composer({ text, busy });
      await fireEvent.press(sendButton());
      expect(props.onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (enabled) expect(sendButton()).toBeEnabled();
      else expect(sendButton()).toBeDisabled();
      if (busy) expect(sendButton()).toBeBusy();
      expect(iconNames(sendButton())).toEqual(icon);
    },
  );

  it('starts the input at the send button’s height and lets it grow to 120', async () => {
    await composer();
    const box = StyleSheet.flatten(screen.getByLabelText(COMPOSER).parent?.props.style);
    expect(box).toMatchObject({ minHeight: 46, maxHeight: 120 });
    expect(StyleSheet.flatten(sendButton().props.style)).toMatchObject({ width: 46, height: 46 });
  });

  it('hands each change of the text over, up to 2000 characters', async () => {
    const props = await composer({ text: 'Nam' });
    const input = screen.getByLabelText(COMPOSER);
    expect(input.props.maxLength).toBe(2000);
    await fireEvent.changeText(input, 'Nama');
    expect(props.onChangeText).toHaveBeenCalledWith('Nama');
  });

  it('shows a failure above the input row, and a notice in its place', async () => {
    await composer({ error: 'Try again later.' });
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByLabelText(COMPOSER)).toBeOnTheScreen();

    await composer({ error: 'Try again later.', blockNotice: 'This conversation is closed.' });
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByText('This conversation is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(COMPOSER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});
