import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/service/resources/chats';
import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ChatBubble } from './ChatBubble';

// jest.config.js fixes the time zone at Asia/Kolkata
const SENT = '2026-03-10T11:50:00+05:30';
const MINUTE = 60_000;
const sentAgo = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();

// ten minutes after SENT: within the unsend window
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-10T12:00:00+05:30') }));
afterEach(() => jest.useRealTimers());

const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  body: 'See you',
  mine: true,
  sentAt: SENT,
  deleted: false,
  ...fields,
});

describe('ChatBubble', () => {
  it.each([
    {
      kind: 'an own unread message',
      fields: {},
      label: 'You: See you, 11:50 am',
      control: true,
      shown: 'See you',
      ticks: ['checkmark'],
    },
    {
      kind: 'an own read message',
      fields: { readAt: SENT },
      label: 'You: See you, 11:50 am',
      control: true,
      shown: 'See you',
      ticks: ['checkmark-done'],
    },
    {
      kind: 'an own unsent message',
      fields: { body: '', deleted: true },
      label: 'You: message unsent, 11:50 am',
      control: false,
      shown: 'Message unsent',
      ticks: [],
    },
    {
      kind: 'the other member’s message',
      fields: { mine: false, body: 'Namaste', readAt: SENT },
      label: 'Meera Iyer: Namaste, 11:50 am',
      control: false,
      shown: 'Namaste',
      ticks: [],
    },
  ])(
    'draws $kind with its label, role, hint and tick',
    async ({ fields, label, control, shown, ticks }) => {
      await renderUi(
        <ChatBubble message={message(fields)} name="Meera Iyer" onLongPress={jest.fn()} />,
      );
      const bubble = screen.getByRole(control ? 'button' : 'text', { name: label });
      expect(bubble.props.accessibilityHint).toBe(control ? 'Long press to unsend' : undefined);
      // only a control is a stop of the keyboard's tab order
      expect(bubble.props.tabIndex).toBe(control ? 0 : -1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(iconNames(bubble)).toEqual(ticks);
    },
  );

  it('hands a long press over with its message, and a short press not at all', async () => {
    const onLongPress = jest.fn();
    const own = message({ id: 7 });
    await renderUi(<ChatBubble message={own} name="Meera Iyer" onLongPress={onLongPress} />);
    const bubble = screen.getByRole('button', { name: 'You: See you, 11:50 am' });
    await fireEvent.press(bubble);
    expect(onLongPress).not.toHaveBeenCalled();
    await fireEvent(bubble, 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(own);
  });
});

describe('the hint to unsend', () => {
  const hint = () =>
    screen.getByRole('button', { name: /^You: See you/ }).props.accessibilityHint as unknown;

  it.each([
    ['14 minutes ago', 14, 'Long press to unsend'],
    ['16 minutes ago', 16, undefined],
  ])('is given to an own message sent %s only while it can be unsent', async (_, ago, shown) => {
    await renderUi(
      <ChatBubble
        message={message({ sentAt: sentAgo(ago) })}
        name="Meera Iyer"
        onLongPress={jest.fn()}
      />,
    );
    expect(hint()).toBe(shown);
  });

  it('goes when the window ends while the message is shown', async () => {
    await renderUi(
      <ChatBubble
        message={message({ sentAt: sentAgo(14.5) })}
        name="Meera Iyer"
        onLongPress={jest.fn()}
      />,
    );
    await act(() => jest.advanceTimersByTime(29 * 1000));
    expect(hint()).toBe('Long press to unsend');
    await act(() => jest.advanceTimersByTime(2 * 1000));
    expect(hint()).toBeUndefined();
  });
});
