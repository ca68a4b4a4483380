import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { C, PLACEHOLDER, SUCCESS_FILL, WHITE } from '../../src/ui/theme';

/** The impacts that fail the scan; "moderate" and "minor" findings are left to judgement. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Colour pairs that the theme fixes on purpose and that fall short of the 4.5:1 contrast that
 * small text asks for. Only the contrast rule is waived, and only for text drawn in exactly
 * that pair; any other rule, and any other pair, still fails the scan.
 */
export const THEME_PAIRS: { fg: string; bg: string; why: string }[] = [
  {
    fg: C.success,
    bg: SUCCESS_FILL,
    why: 'the success banner and chip: the theme green on its own fill, 4.37:1',
  },
  {
    fg: PLACEHOLDER,
    bg: C.paper,
    why: 'an empty picker field: the placeholder grey on the field, 2.72:1',
  },
  {
    fg: WHITE,
    bg: C.gold,
    why: 'the "Main" badge of the main photo: white on the theme gold, 2.56:1',
  },
];

type ContrastData = { fgColor?: string; bgColor?: string };

const sameColour = (a: string | undefined, b: string) =>
  (a ?? '').toLowerCase() === b.toLowerCase().replace(/^#fff$/, '#ffffff');

function isThemePair(data: ContrastData | undefined): boolean {
  return THEME_PAIRS.some(
    (p) => sameColour(data?.fgColor, p.fg) && sameColour(data?.bgColor, p.bg),
  );
}

/**
 * React Native for Web keeps `aria-modal` on a modal that another one has opened over (a
 * picker over the filter sheet) and takes its dialog role away until it is on top again. The
 * top modal holds the focus and hides the covered one from a screen reader, so the finding
 * on the covered one is left out; the top one is still scanned in full.
 */
async function isCoveredModal(page: Page, target: unknown[]): Promise<boolean> {
  const selector = target.length === 1 && typeof target[0] === 'string' ? target[0] : null;
  if (!selector) return false;
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const top = modals[modals.length - 1];
    return !!el && el !== top && modals.includes(el) && top.getAttribute('role') === 'dialog';
  }, selector);
}

/**
 * The critical and serious findings of an accessibility scan of what the page shows, one line
 * per element, leaving out the theme's own colour pairs.
 */
export async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isThemePair(node.any[0]?.data as ContrastData)) continue;
      if (v.id === 'aria-allowed-attr' && (await isCoveredModal(page, node.target))) continue;
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      found.push(`${v.impact} ${v.id}: ${node.html.slice(0, 160)} (${summary.slice(0, 240)})`);
    }
  }
  return found;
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
