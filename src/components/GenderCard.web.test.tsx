import { act, useState } from 'react';
import { View } from 'react-native';

import { domRootPerTest } from '@/test/dom';

import { GenderCard } from './GenderCard';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

const dom = domRootPerTest();

function Choice() {
  const [on, setOn] = useState<string | null>(null);
  return (
    <View role="radiogroup">
      {['Bride', 'Groom'].map((title) => (
        <GenderCard
          key={title}
          on={on === title}
          title={title}
          sub="for"
          icon="woman-outline"
          onPress={() => setOn(title)}
        />
      ))}
    </View>
  );
}

const radio = (name: string) =>
  dom.host.querySelector<HTMLElement>(`[role="radio"][aria-label="${name}"]`)!;
const checked = () =>
  Array.from(dom.host.querySelectorAll('[role="radio"][aria-checked="true"]')).map((r) =>
    r.getAttribute('aria-label'),
  );

function key(el: HTMLElement, name: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => {
    el.focus();
    el.dispatchEvent(event);
  });
  return event;
}

describe('whom the profile is for, by keyboard', () => {
  beforeEach(() => dom.render(<Choice />));

  it('selects a card on Space without scrolling the page', () => {
    const event = key(radio('Groom'), ' ');
    expect(checked()).toEqual(['Groom']);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['ArrowRight', 'Bride', 'Groom'],
    ['ArrowDown', 'Bride', 'Groom'],
    ['ArrowLeft', 'Groom', 'Bride'],
    // round at the ends of the group
    ['ArrowRight', 'Groom', 'Bride'],
    ['ArrowUp', 'Bride', 'Groom'],
  ])('%s from %s moves the focus to %s and selects it', (arrow, from, to) => {
    key(radio(from), arrow);
    expect(document.activeElement).toBe(radio(to));
    expect(checked()).toEqual([to]);
  });

  it('leaves other keys alone', () => {
    const event = key(radio('Bride'), 'a');
    expect(checked()).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });
});
