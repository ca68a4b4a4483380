import { act, useState } from 'react';

import { Pressable, Text } from 'react-native';

import { domRootPerTest } from '@/test/dom';

import { listenForBrowserBack } from './browserBack';
import { DialogModal, showDialog } from './dialog.web';
import { ModalLayer } from './ModalLayer';

// The browser's history here is the test DOM's: its traversals arrive as `popstate` on timers.
const dom = domRootPerTest();
const MAX_ROUNDS = 20;

/** What the router hears: the `popstate` events that reach its listener, added after ours. */
const routerHeard = jest.fn();
beforeAll(() => {
  listenForBrowserBack();
  window.addEventListener('popstate', routerHeard);
});
afterAll(() => window.removeEventListener('popstate', routerHeard));

/** The router's entry of the screen drawn, over the one of the screen before it. */
const ROUTER_ENTRY = { id: 'search-entry' };
const BELOW = { id: 'home-entry' };

beforeEach(() => {
  jest.useFakeTimers();
  window.history.replaceState(BELOW, '', '/home');
  window.history.pushState(ROUTER_ENTRY, '', '/search');
  routerHeard.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets the browser finish its traversals (and ours that follow them), one round of timers at a
 * time, each drawn before the next as a browser draws the closes before its next task.
 */
function settle() {
  for (let round = 0; round < MAX_ROUNDS && jest.getTimerCount() > 0; round++) {
    act(() => jest.runOnlyPendingTimers());
  }
}

function browserBack() {
  act(() => window.history.back());
  settle();
}

function browserForward() {
  act(() => window.history.forward());
  settle();
}

/** A screen with a button that opens a sheet; over the sheet a picker opens. */
function Screen({ dismissable = true }: { dismissable?: boolean }) {
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const closeSheet = () => dismissable && setSheet(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setSheet(true)}>
        <Text>Filters</Text>
      </Pressable>
      {sheet ? (
        <ModalLayer visible onRequestClose={closeSheet} aria-label="Filters">
          <Pressable accessibilityRole="button" onPress={() => setPicking(true)}>
            <Text>Religion</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setSheet(false)}>
            <Text>Show profiles</Text>
          </Pressable>
          {picking ? (
            <ModalLayer visible onRequestClose={() => setPicking(false)} aria-label="Religion">
              <Pressable accessibilityRole="button" onPress={() => setPicking(false)}>
                <Text>Hindu</Text>
              </Pressable>
            </ModalLayer>
          ) : null}
        </ModalLayer>
      ) : null}
    </>
  );
}

const modal = (name: string) =>
  document.querySelector<HTMLElement>(`[aria-modal="true"][aria-label="${name}"]`);
function press(text: string) {
  const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.click());
}

describe("the browser's Back with layers open", () => {
  it.each([
    ['as they were opened', () => undefined],
    [
      // the router rewrites its current entry as it goes, with its own fields only
      "after the router rewrote the sheet's entry",
      () => window.history.replaceState({ id: ROUTER_ENTRY.id }, '', '/search'),
    ],
  ])('closes the top layer, then the one below, on the same screen (%s)', (_, meanwhile) => {
    dom.render(<Screen />);
    press('Filters');
    act(meanwhile);
    press('Religion');

    browserBack();
    expect(modal('Religion')).toBeNull();
    expect(modal('Filters')).not.toBeNull();

    browserBack();
    expect(modal('Filters')).toBeNull();
    expect(routerHeard).not.toHaveBeenCalled();
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(window.location.pathname).toBe('/search');
  });

  it('keeps the entry of a layer that does not close', () => {
    dom.render(<Screen dismissable={false} />);
    press('Filters');

    browserBack();
    browserBack();
    expect(modal('Filters')).not.toBeNull();
    expect(routerHeard).not.toHaveBeenCalled();

    // closed by its own button, the sheet still takes its one entry back off
    press('Show profiles');
    settle();
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('closes a dialog as its cancel button does', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    dom.render(<DialogModal okLabel="OK" />);
    act(() =>
      showDialog('Remove photo?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );

    browserBack();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(routerHeard).not.toHaveBeenCalled();
  });
});

describe('a layer closed by its own buttons', () => {
  it('takes its entry back off', () => {
    dom.render(<Screen />);
    press('Filters');
    expect(window.history.state).not.toEqual(ROUTER_ENTRY);

    press('Show profiles');
    settle();
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(routerHeard).not.toHaveBeenCalled();

    // Forward into the closed sheet's entry finds a plain entry of the screen, the router's
    browserForward();
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(modal('Filters')).toBeNull();
    expect(routerHeard).toHaveBeenCalledTimes(1);
  });

  it('leaves the entry below with what the router wrote while the layer was open', () => {
    dom.render(<Screen />);
    press('Filters');
    // the router rewrites its current entry (the sheet's): its address and its own fields
    act(() => window.history.replaceState({ id: ROUTER_ENTRY.id }, '', '/search?religion=2'));

    press('Show profiles');
    settle();
    expect(window.location.pathname + window.location.search).toBe('/search?religion=2');
    expect(window.history.state).toEqual(ROUTER_ENTRY);
  });

  it('lets a layer that opens while its entry comes off push its own after', () => {
    dom.render(<Screen />);
    press('Filters');
    press('Show profiles');
    press('Filters');
    settle();

    browserBack();
    expect(modal('Filters')).toBeNull();
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('takes two entries off once when two layers close before the browser has moved', () => {
    dom.render(<Screen />);
    press('Filters');
    press('Religion');

    press('Hindu');
    press('Show profiles');
    settle();
    expect(window.location.pathname).toBe('/search');
    expect(window.history.state).toEqual(ROUTER_ENTRY);
    expect(routerHeard).not.toHaveBeenCalled();
  });
});

describe('Back to another screen at once', () => {
  it('closes the layers and leaves the move to the router', () => {
    dom.render(<Screen />);
    press('Filters');
    press('Religion');

    act(() => window.history.go(-3));
    settle();
    expect(modal('Filters')).toBeNull();
    expect(modal('Religion')).toBeNull();
    expect(routerHeard).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/home');
  });
});

describe('the router going to a screen of its own over an open layer', () => {
  const PROFILE_ENTRY = { id: 'profile-entry' };

  it("leaves Back from that screen to the router, onto the layer's entry", () => {
    dom.render(<Screen />);
    press('Filters');
    act(() => window.history.pushState(PROFILE_ENTRY, '', '/profile/7'));

    browserBack();
    expect(routerHeard).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/search');
    expect(modal('Filters')).not.toBeNull();
    // and the sheet still owns its entry
    browserBack();
    expect(modal('Filters')).toBeNull();
    expect(routerHeard).toHaveBeenCalledTimes(1);
  });

  it('does not take that screen back when the layer closes under it', () => {
    dom.render(<Screen />);
    press('Filters');
    act(() => window.history.pushState(PROFILE_ENTRY, '', '/profile/7'));

    press('Show profiles');
    settle();
    expect(window.location.pathname).toBe('/profile/7');
    expect(window.history.state).toEqual(PROFILE_ENTRY);
  });
});
