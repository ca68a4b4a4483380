import { act } from 'react';

import type { ChatMessage } from '@/service/resources/chats';
import { domRootPerTest } from '@/test/dom';

import { ChatBubble } from './ChatBubble';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

const dom = domRootPerTest();

const OWN: ChatMessage = {
  id: 1,
  body: 'See you',
  mine: true,
  sentAt: '2026-03-10T11:50:00+05:30',
  deleted: false,
};

function draw(message: ChatMessage) {
  const onLongPress = jest.fn();
  dom.render(<ChatBubble message={message} name="Meera" onLongPress={onLongPress} />);
  const bubble = dom.host.querySelector<HTMLElement>('[aria-label]')!;
  act(() => bubble.focus());
  return { bubble, onLongPress };
}

function keyDown(el: HTMLElement, key: string, repeat = false): Event {
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  act(() => {
    el.dispatchEvent(event);
    el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return event;
}

function contextMenu(el: HTMLElement): Event {
  const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
  act(() => {
    el.dispatchEvent(event);
  });
  return event;
}

describe('an own message in the browser, by keyboard', () => {
  it.each([
    ['Enter', (el: HTMLElement) => keyDown(el, 'Enter')],
    ['Space', (el: HTMLElement) => keyDown(el, ' ')],
    ['the context-menu key', contextMenu],
  ])('hands %s over as the long press, once, and keeps the browser out', (_, press) => {
    const { bubble, onLongPress } = draw(OWN);
    expect(document.activeElement).toBe(bubble);
    expect(press(bubble).defaultPrevented).toBe(true);
    expect(onLongPress.mock.calls).toEqual([[OWN]]);
  });

  it('does not hand a held key over again', () => {
    const { bubble, onLongPress } = draw(OWN);
    keyDown(bubble, 'Enter');
    keyDown(bubble, 'Enter', true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('leaves a context menu already turned away, as a touch’s long press comes, to the long press', () => {
    const { bubble, onLongPress } = draw(OWN);
    dom.host.addEventListener('contextmenu', (e) => e.preventDefault(), { capture: true });
    contextMenu(bubble);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    ['an unsent one', { ...OWN, body: '', deleted: true }],
    ['the other member’s', { ...OWN, mine: false }],
  ])('leaves %s alone, its context menu the browser’s', (_, message) => {
    const { bubble, onLongPress } = draw(message);
    keyDown(bubble, 'Enter');
    expect(contextMenu(bubble).defaultPrevented).toBe(false);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
