import { act, useState } from 'react';

import { Pressable, Text } from 'react-native';

import { domRootPerTest } from '@/test/dom';

import { ModalLayer } from './ModalLayer';

const dom = domRootPerTest();

/** A sheet with a picker that opens over it. */
function Sheet({ onClose = () => {} }: { onClose?: () => void }) {
  const [picking, setPicking] = useState(false);
  return (
    <ModalLayer visible onRequestClose={onClose} aria-label="Filters">
      <Pressable accessibilityRole="button" onPress={() => setPicking(true)}>
        <Text>Religion</Text>
      </Pressable>
      {picking ? (
        <ModalLayer visible onRequestClose={() => setPicking(false)} aria-label="Religion">
          <Pressable accessibilityRole="button" onPress={() => setPicking(false)}>
            <Text>Hindu</Text>
          </Pressable>
        </ModalLayer>
      ) : null}
    </ModalLayer>
  );
}

const modal = (name: string) =>
  document.querySelector<HTMLElement>(`[aria-modal="true"][aria-label="${name}"]`);
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent === text,
  )!;

describe('a modal covered by another', () => {
  it('is inert while covered and reachable again once the top one closes', () => {
    dom.render(<Sheet />);
    expect(modal('Filters')?.hasAttribute('inert')).toBe(false);

    act(() => button('Religion').click());
    expect(modal('Filters')?.hasAttribute('inert')).toBe(true);
    expect(modal('Religion')?.hasAttribute('inert')).toBe(false);

    act(() => button('Hindu').click());
    expect(modal('Religion')).toBeNull();
    expect(modal('Filters')?.hasAttribute('inert')).toBe(false);
  });
});

describe('Escape', () => {
  const escape = () =>
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });

  it('closes the top modal only, each while it still fades in', () => {
    const closeSheet = jest.fn();
    dom.render(<Sheet onClose={closeSheet} />);
    act(() => button('Religion').click());

    escape();
    expect(modal('Religion')).toBeNull();
    expect(closeSheet).not.toHaveBeenCalled();

    escape();
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });
});
