import { act } from 'react';

import { domRootPerTest } from '@/test/dom';

import { showDialog } from './dialog.web';
import { OverlayHost } from './OverlayHost.web';
import { showToast, TOAST_MS } from './toast';

// The host draws into a real DOM node here, so the test sees and clicks what a browser shows.
const dom = domRootPerTest();
/** The app's word for "OK", here in Hindi. */
const OK_LABEL = 'ठीक है';

beforeEach(() => {
  dom.render(<OverlayHost okLabel={OK_LABEL} />);
});

function dialog() {
  return document.querySelector('[role="alertdialog"]');
}

function buttons() {
  return Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []) as HTMLElement[];
}

/** Ends the dialog's fade-in, after which the modal on top answers Escape. */
function shown() {
  act(() => {
    for (let el = dialog()?.parentElement; el && el !== document.body; el = el.parentElement) {
      el.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

function escape() {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

function press(text: string) {
  const button = buttons().find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.click());
}

describe('dialogs in the browser', () => {
  it.each(['Cancel', 'Remove'])('closes and runs only "%s" when it is pressed', (chosen) => {
    const cancel = jest.fn();
    const remove = jest.fn();
    act(() =>
      showDialog('Remove photo?', 'It will no longer show on your profile.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );

    expect(dialog()?.textContent).toContain('Remove photo?');
    expect(dialog()?.textContent).toContain('It will no longer show on your profile.');
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Remove']);

    press(chosen);

    expect(dialog()).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(chosen === 'Cancel' ? 1 : 0);
    expect(remove).toHaveBeenCalledTimes(chosen === 'Remove' ? 1 : 0);
  });

  it('shows a second dialog once the first is answered', () => {
    act(() => {
      showDialog('First', undefined, [{ text: 'Next' }]);
      showDialog('Second', undefined, [{ text: 'Done' }]);
    });

    expect(dialog()?.textContent).toContain('First');
    press('Next');
    expect(dialog()?.textContent).toContain('Second');
    press('Done');
    expect(dialog()).toBeNull();
  });

  it.each([
    ['its cancel button', [{ text: 'Cancel', style: 'cancel' }, { text: 'Block' }], 'Cancel'],
    ['its one button', [{ text: 'OK' }], 'OK'],
    ['no button when none is the cancel one', [{ text: 'Edit' }, { text: 'Send' }], null],
  ] as const)('closes on Escape as %s does', (_, given, runs) => {
    const pressed: string[] = [];
    act(() =>
      showDialog(
        'Title',
        undefined,
        given.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      ),
    );
    shown();
    escape();
    expect(dialog()).toBeNull();
    expect(pressed).toEqual(runs ? [runs] : []);
  });

  it('closes on Escape while it still fades in, as its cancel button does, once', () => {
    const cancel = jest.fn();
    act(() =>
      showDialog('Title', undefined, [{ text: 'Cancel', style: 'cancel', onPress: cancel }]),
    );
    // no end of the fade-in
    escape();
    expect(dialog()).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('offers the app\'s "OK" when given no buttons, so the dialog can be closed', () => {
    act(() => showDialog('Saved', undefined, []));
    expect(buttons().map((b) => b.textContent)).toEqual([OK_LABEL]);
    press(OK_LABEL);
    expect(dialog()).toBeNull();
  });
});

describe('toast in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message politely and removes it by itself', () => {
    act(() => showToast('Profile saved'));
    const toast = document.querySelector('[aria-live="polite"]');
    expect(toast?.textContent).toBe('Profile saved');

    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(document.body.textContent).toContain('Profile saved');
    act(() => jest.advanceTimersByTime(1));
    expect(document.body.textContent).not.toContain('Profile saved');
  });

  it('replaces the toast showing and keeps the new one its full time', () => {
    act(() => showToast('First'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    act(() => showToast('Second'));
    expect(document.body.textContent).not.toContain('First');

    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(document.body.textContent).toContain('Second');
    act(() => jest.advanceTimersByTime(1));
    expect(document.body.textContent).not.toContain('Second');
  });
});
