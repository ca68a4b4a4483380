import { useEffect } from 'react';

/**
 * How long the focus may stay on the body before it is moved: the screens and modals that take
 * it back to where it was on them (see `useInert`) do so within the same few renders.
 */
const RESCUE_DELAY_MS = 50;

/**
 * How long a control that was turned off while it held the focus (a button busy with its call)
 * may keep the focus waiting for it before the focus goes to the control before it.
 */
const DISABLED_WAIT_MS = 1500;

/** What the keyboard's Tab stops on. */
const FOCUSABLE = '[tabindex], input, textarea, select, button, a[href]';

/** Out of view or out of reach: hidden, removed, inert, or told to screen readers it is not there. */
function unreachable(el: Element): boolean {
  return (
    !el.isConnected ||
    el.getClientRects().length === 0 ||
    !!el.closest('[inert], [aria-hidden="true"]') ||
    getComputedStyle(el).visibility === 'hidden'
  );
}

const disabled = (el: Element) => (el as HTMLButtonElement).disabled === true;

const tabStop = (el: HTMLElement) => el.tabIndex >= 0 && !disabled(el) && !unreachable(el);

/** The part of the page the member is on: the top modal when one is open, else the page. */
function currentLayer(): Element {
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (m) => !unreachable(m),
  );
  return modals[modals.length - 1] ?? document.body;
}

/**
 * Where the focus goes once what held it has gone: the title of the screen or dialog in view,
 * else its first control.
 */
function focusTarget(): HTMLElement | null {
  const layer = currentLayer();
  const heading = Array.from(
    layer.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]'),
  ).find((el) => !unreachable(el));
  if (heading) return heading;
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).find(tabStop) ?? null;
}

/** The control before `el` in the keyboard's order, within the part of the page in view. */
function controlBefore(el: Element): HTMLElement | null {
  const before = Array.from(currentLayer().querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (other) =>
      tabStop(other) && other.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return before[before.length - 1] ?? null;
}

function focusOn(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus();
}

/**
 * Keeps the keyboard's focus off the page body. The browser drops the focus to the body when
 * the element that held it goes: a step of a form replaced by the next, a screen left for
 * another, a button that turns into another. Then the focus goes to the title of what is now in
 * view (or its first control) as soon as it is drawn, unless a screen or modal back in view has
 * taken it back to where it was on it. A button turned off while its call runs gets the focus
 * back when it is on again; one that stays off (Send with the composer emptied) hands it to
 * the control before it. A focus that the member moved to the body on purpose (a tap beside
 * every control) is left there: what held it is still in view.
 */
export function useFocusKeeper(): void {
  useEffect(() => {
    let last: HTMLElement | null = null;
    let lost = false;
    let lostAt = 0;
    const onFocusIn = (e: FocusEvent) => {
      last = e.target as HTMLElement;
      lost = false;
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // at most one check waits at a time, so that a page that keeps changing (an animation)
    // does not put it off
    const later = (ms = RESCUE_DELAY_MS) => {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        check();
      }, ms);
    };
    const onBody = () =>
      document.activeElement === document.body || document.activeElement === null;
    // noted at once, since a button may be off for a moment only, then acted on a little later
    const noteLoss = () => {
      if (lost || !last || !onBody()) return;
      if (unreachable(last) || disabled(last)) {
        lost = true;
        lostAt = Date.now();
      }
    };
    const check = () => {
      if (!onBody() || !last) {
        lost = false;
        return;
      }
      noteLoss();
      if (!lost) return;
      if (!unreachable(last)) {
        // a control turned off while busy gets the focus back once it is on again
        if (!disabled(last)) return focusOn(last);
        const waited = Date.now() - lostAt;
        if (waited < DISABLED_WAIT_MS) return later(DISABLED_WAIT_MS - waited);
        const before = controlBefore(last);
        if (before) return focusOn(before);
      }
      const target = focusTarget();
      if (target) focusOn(target);
      // else not drawn yet: tried again on the next change of the page
    };
    const observer = new MutationObserver(() => {
      noteLoss();
      later();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'inert', 'aria-hidden', 'hidden', 'disabled'],
    });
    document.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
}
