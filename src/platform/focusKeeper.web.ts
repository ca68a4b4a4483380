import { useEffect } from 'react';

/**
 * How long the focus may stay on the body before it is moved: the screens and modals that take
 * it back to where it was on them (see `useInert`) do so within the same few renders.
 */
const RESCUE_DELAY_MS = 50;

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
export function focusTarget(): HTMLElement | null {
  const layer = currentLayer();
  const heading = Array.from(
    layer.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]'),
  ).find((el) => !unreachable(el));
  if (heading) return heading;
  return (
    Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
      (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !unreachable(el),
    ) ?? null
  );
}

/**
 * Keeps the keyboard's focus off the page body. The browser drops the focus to the body when
 * the element that held it goes: a step of a form replaced by the next, a screen left for
 * another, a button that turns into another. Then the focus goes to the title of what is now in
 * view (or its first control) as soon as it is drawn, unless a screen or modal back in view has
 * taken it back to where it was on it. A focus that the member moved to the
 * body on purpose (a tap beside every control) is left there: what held it is still in view.
 */
export function useFocusKeeper(): void {
  useEffect(() => {
    let last: Element | null = null;
    let lost = false;
    const onFocusIn = (e: FocusEvent) => {
      last = e.target as Element;
      lost = false;
    };
    const check = () => {
      const onBody = document.activeElement === document.body || document.activeElement === null;
      if (!onBody) {
        lost = false;
        return;
      }
      if (!lost && last && unreachable(last)) lost = true;
      if (!lost) return;
      const target = focusTarget();
      if (!target) return; // not drawn yet: tried again on the next change of the page
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
        target.setAttribute('tabindex', '-1');
      }
      target.focus();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(check, RESCUE_DELAY_MS);
    };
    const observer = new MutationObserver(later);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'inert', 'aria-hidden', 'hidden'],
    });
    document.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
}
