/*
 * Runs the picker against the browser DOM in place of the native renderer, through one full pick
 * and one close without a pick. Clicks and typing are wrapped in act, so the page is up to date
 * when the next line queries it.
 */
import { act, useState } from 'react';

import type { OptionId } from '@/service/reference';
import { domRootPerTest } from '@/test/dom';
import { Providers } from '@/test/render';

import { PickerField } from './PickerField';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

// In the browser the sheet is drawn into the page: it must open, filter, pick and close there.
const dom = domRootPerTest();

const CITIES = [
  'Pune',
  'Mumbai',
  'Chennai',
  'Kochi',
  'Delhi',
  'Jaipur',
  'Indore',
  'Surat',
  'Agra',
].map((name, i) => ({ id: i + 1, name }));

function Harness() {
  const [value, setValue] = useState<OptionId | undefined>();
  return (
    <Providers>
      <PickerField label="City" value={value} options={CITIES} onChange={setValue} />
    </Providers>
  );
}

const sheet = () => document.querySelector('[role="dialog"]');
const button = (label: string) => {
  const found = document.querySelector(`[role="button"][aria-label="${label}"]`);
  if (!found) throw new Error(`no button "${label}"`);
  return found as HTMLElement;
};
/**
 * Looks inside the dialog only, so the field and the backdrop button are not counted; a closed
 * sheet gives an empty list.
 */
const rows = () =>
  Array.from(sheet()?.querySelectorAll('[role="button"]') ?? []).map((b) => b.textContent);

function type(input: HTMLInputElement, text: string) {
  // React remembers the last value set through the input element itself and drops an input event
  // that brings no change. The prototype's setter goes past that record, so the event reaches
  // onChangeText.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('PickerField in the browser', () => {
  it('opens, searches, picks and closes', () => {
    dom.render(<Harness />);
    act(() => button('City: Select').click());
    expect(sheet()?.getAttribute('aria-label')).toBe('City');
    expect(rows()).toHaveLength(CITIES.length);

    const search = sheet()!.querySelector('input') as HTMLInputElement;
    expect(search.placeholder).toBe('Search');
    type(search, 'CH');
    // The query is found at the start of Chennai and inside Kochi, in spite of its capitals.
    expect(rows()).toEqual(['Chennai', 'Kochi']);

    act(() => button('Kochi').click());
    expect(sheet()).toBeNull();
    expect(button('City: Kochi')).toBeTruthy();
  });

  it('closes from the backdrop without a choice', () => {
    dom.render(<Harness />);
    act(() => button('City: Select').click());
    act(() => button('Close').click());
    expect(sheet()).toBeNull();
    expect(button('City: Select')).toBeTruthy();
  });
});
