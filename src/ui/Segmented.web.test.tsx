import { act, useState } from 'react';

import { domRootPerTest } from '@/test/dom';

import { Segmented } from './Segmented';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

const dom = domRootPerTest();

const OPTIONS = [
  { key: 'received', label: 'Received' },
  { key: 'sent', label: 'Sent' },
  { key: 'matches', label: 'Matches' },
] as const;

function Tabs() {
  const [value, setValue] = useState<string>('received');
  return <Segmented options={OPTIONS} value={value} onChange={setValue} />;
}

const tab = (name: string) =>
  dom.host.querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`)!;
const selected = () =>
  Array.from(dom.host.querySelectorAll('[role="tab"][aria-selected="true"]')).map((el) =>
    el.getAttribute('aria-label'),
  );

/** `name` pressed down and let go on the focused `el`. */
function key(el: HTMLElement, name: string): KeyboardEvent {
  const down = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => {
    el.focus();
    el.dispatchEvent(down);
    el.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }));
  });
  return down;
}

describe('segmented tabs, by keyboard', () => {
  beforeEach(() => dom.render(<Tabs />));

  it.each(['Enter', ' '])('selects the focused tab on %p', (name) => {
    key(tab('Sent'), name);
    expect(selected()).toEqual(['Sent']);
  });

  it('does not scroll the page on Space', () => {
    expect(key(tab('Sent'), ' ').defaultPrevented).toBe(true);
  });

  it.each([
    ['ArrowRight', 'Received', 'Sent'],
    ['ArrowLeft', 'Sent', 'Received'],
    // round at the ends of the list
    ['ArrowRight', 'Matches', 'Received'],
    ['ArrowLeft', 'Received', 'Matches'],
  ])('%s from %s moves the focus to %s and selects it', (arrow, from, to) => {
    key(tab(from), arrow);
    expect(document.activeElement).toBe(tab(to));
    expect(selected()).toEqual([to]);
  });
});
