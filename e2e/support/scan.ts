import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts that fail the scan; "moderate" and "minor" findings are left to judgement. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Rules whose findings fail the scan even when axe cannot settle them and reports them only as
 * needing review: a focusable element that a screen reader is told is not there is a fault
 * whatever else axe cannot see.
 */
const FAILS_WHEN_UNSETTLED = new Set(['aria-hidden-focus']);

/**
 * The critical and serious findings of an accessibility scan of what the page shows, one line
 * per element, and every element that takes the keyboard's focus inside a part of the page
 * hidden from screen readers.
 */
export async function blockingViolations(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  const unsettled = incomplete.filter((r) => FAILS_WHEN_UNSETTLED.has(r.id));
  for (const v of [...violations, ...unsettled]) {
    if (!BLOCKING.has(v.impact ?? '') && !FAILS_WHEN_UNSETTLED.has(v.id)) continue;
    for (const node of v.nodes) {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      found.push(`${v.impact} ${v.id}: ${node.html.slice(0, 160)} (${summary.slice(0, 240)})`);
    }
  }
  found.push(...(await focusableWhileHidden(page)));
  return found;
}

/**
 * Every element that the keyboard's Tab reaches although it lies inside an `aria-hidden`
 * subtree: a stop that a screen reader does not announce, under whatever the member sees.
 */
export async function focusableWhileHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[tabindex], input, textarea, select, button, a[href]',
      ),
    )
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          !(el as HTMLButtonElement).disabled &&
          !el.closest('[inert]') &&
          el.getClientRects().length > 0 &&
          !!el.closest('[aria-hidden="true"]'),
      )
      .map((el) => `focusable inside aria-hidden: ${el.outerHTML.slice(0, 160)}`),
  );
}

type AxValue = { value?: unknown };
type AxNode = {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  backendDOMNodeId?: number;
};
type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

/** Roles that say nothing to a screen reader about what a press does. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'StaticText', 'group']);

/** Runs the function `fn` on the DOM element behind an accessibility node; gives its result. */
async function onElement<T>(cdp: Cdp, node: AxNode, fn: string): Promise<T> {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: fn,
    returnByValue: true,
  });
  return result.value as T;
}

/**
 * Every stop of the keyboard's tab order, as the browser's accessibility tree has it, that
 * lacks a role or a name a screen reader would say; one line each.
 */
export async function pressablesWithoutRoleOrName(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const faults: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
      if (!focusable) continue;
      const role = String(node.role?.value ?? '');
      // an icon font's glyph (a private-use character) names nothing a reader could say
      const name = String(node.name?.value ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
      // the document itself is focusable and named by the page title
      if (role === 'RootWebArea') continue;
      if (!NO_ROLE.has(role) && name) continue;
      const el = await onElement<{ html: string; tabStop: boolean; guard: boolean }>(
        cdp,
        node,
        `function () {
          return {
            html: this.outerHTML.slice(0, 160),
            tabStop: this.tabIndex >= 0,
            // React Native for Web's focus guards: the two empty elements with which an open
            // modal passes the focus back inside it
            guard: this.getAttribute('role') === 'presentation' && this.childNodes.length === 0 &&
              !!document.querySelector('[aria-modal="true"]'),
          };
        }`,
      );
      // only the tab stops: an element focusable from code alone is no control
      if (!el.tabStop || el.guard) continue;
      faults.push(`role "${role}", name "${name}": ${el.html}`);
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

/**
 * Places where the keyboard's focus order leaves the order in which the screen is read: top to
 * bottom, and left to right within a row. The order is the document order of the focusable
 * elements (no element may take a positive tab index). Two elements that follow each other
 * are compared as the two blocks, side by side in their nearest common container, that hold
 * them, so that a scrolled list, a fixed bar and a sheet compare as wholes. While a modal
 * sheet or dialog is open only its own elements count, since focus stays inside it.
 */
export async function focusOrderFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 2;
    const focusable = (el: Element) => {
      const html = el as HTMLElement;
      if (html.tabIndex < 0 || (html as HTMLButtonElement).disabled) return false;
      if (!el.matches('[tabindex], input, textarea, select, button, a[href]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return (
        !el.closest('[aria-hidden="true"], [inert]') && getComputedStyle(el).visibility !== 'hidden'
      );
    };
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (m) => m.getBoundingClientRect().height > 0,
    );
    const root = modals.length ? modals[modals.length - 1] : document.body;
    const order = Array.from(root.querySelectorAll('*')).filter(focusable);
    const faults: string[] = [];
    for (const el of order) {
      if ((el as HTMLElement).tabIndex > 0)
        faults.push(`positive tab index: ${el.outerHTML.slice(0, 120)}`);
    }
    // an input drawn invisibly over what shows it (the one-time code's boxes) has no place of
    // its own in the drawn order; what shows it does
    const drawn = order.filter((el) => {
      const box = el.getBoundingClientRect();
      return (
        getComputedStyle(el).opacity !== '0' && (box.width > TOLERANCE || box.height > TOLERANCE)
      );
    });
    const describe = (el: Element) =>
      el.getAttribute('aria-label') ||
      (el as HTMLInputElement).placeholder ||
      el.textContent?.trim().slice(0, 40) ||
      el.tagName;
    for (let i = 1; i < drawn.length; i++) {
      const a = drawn[i - 1];
      const b = drawn[i];
      let blockA: Element = a;
      let blockB: Element = b;
      while (blockA.parentElement && !blockA.parentElement.contains(b))
        blockA = blockA.parentElement;
      while (blockB.parentElement && blockB.parentElement !== blockA.parentElement)
        blockB = blockB.parentElement;
      const ra = blockA.getBoundingClientRect();
      const rb = blockB.getBoundingClientRect();
      const above = rb.bottom <= ra.top + TOLERANCE;
      const sameRow = rb.top < ra.bottom - TOLERANCE && ra.top < rb.bottom - TOLERANCE;
      const left = sameRow && rb.right <= ra.left + TOLERANCE;
      if (above || left) {
        faults.push(
          `"${describe(b)}" comes after "${describe(a)}" but is drawn ${above ? 'above' : 'to the left of'} it`,
        );
      }
    }
    return faults;
  });
}
