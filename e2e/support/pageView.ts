import type { Page } from 'playwright-core';

/** The visibility rule that the checks run in the page share (`window.pageView`). */
export type PageView = {
  /**
   * Whether a person can see `el`: drawn with a size, visible, and not inside what is inert (a
   * screen left behind, drawn beneath the one in view).
   */
  shown: (el: Element) => boolean;
  /** What is in front: the open dialog or sheet on top, which covers the rest, or the page. */
  front: () => Element;
};

declare global {
  interface Window {
    pageView?: PageView;
  }
}

/**
 * Sets `window.pageView` on the page for the check that runs there next: a function handed to
 * `page.evaluate` runs in the page and cannot import it.
 */
export async function installPageView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        !el.closest('[inert]') &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      );
    };
    const front = () => {
      const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
      return modals.length ? modals[modals.length - 1] : document.body;
    };
    window.pageView = { shown, front };
  });
}
