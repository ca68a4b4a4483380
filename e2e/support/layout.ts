import type { Locator, Page } from 'playwright-core';

import { appText } from './language';
import { installPageView } from './pageView';

/** A phone narrower than the walk's own, on which every screen must hold together too. */
export const NARROW_PHONE = { width: 360, height: 800 };

/** Resolves once the page has drawn twice, so that a change of size has been laid out. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Places where what the page shows does not hold together, one line each:
 *
 * - two texts drawn over each other: the boxes of their lines (as tall as the line, never less
 *   than the font's size: the browser's box spans the font's whole ascent and descent, which
 *   at large sizes reaches into the lines above and below where its letters do not), as much
 *   of them as shows
 *   (clipped by every container that clips), overlap by more than a pixel each way. Only texts
 *   that scroll together count: a list scrolled under a fixed bar moves away from it. An icon
 *   font's glyph is a picture, not a text, and a text nested in another is one paragraph;
 * - a text cut by its box: a line of it that its own box, or a container that clips it,
 *   does not show whole (an ellipsis included), where no scrolling container can bring the rest
 *   into view. Only a text of the app's own (`appText`) counts, or one that is all a control
 *   says (a tab's label, a picker's value): a name or a message that the service sent may be
 *   cut short to its line in a row or a card;
 * - two controls (button, link, radio, checkbox, switch, tab, text box) drawn over each other,
 *   neither holding the other, that scroll together (a sheet's backdrop, which covers the
 *   window, lies beneath the sheet by design);
 * - a control that lies, in whole or in part, outside the window or outside a container that
 *   clips it, and that no scrolling container can bring into view (a scrolling container must
 *   itself lie wholly in view).
 *
 * While a modal sheet or dialog is open only what it holds counts: it covers the rest. What is
 * inert (a screen left behind, drawn beneath the one in view) does not count either.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await installPageView(page);
  const { faults, cut } = await page.evaluate(() => {
    const { shown, front } = window.pageView!;
    const SLACK = 1;
    const ICON_GLYPHS = /^[\uE000-\uF8FF\s]*$/;
    type Box = { left: number; top: number; right: number; bottom: number };

    const boxOf = (r: DOMRect | Box): Box => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - SLACK &&
      a.top >= b.top - SLACK &&
      a.right <= b.right + SLACK &&
      a.bottom <= b.bottom + SLACK;
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) =>
      /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    const describe = (el: Element) =>
      (
        el.getAttribute('aria-label') ||
        (el.textContent ?? '').replace(/\s+/g, ' ').trim() ||
        el.tagName
      ).slice(0, 50);

    const root = front();
    const faults: string[] = [];
    const CONTROLS =
      'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], input, textarea';

    /** The part of `box` that shows through every clipping container of `el` and the window. */
    const showing = (el: Element, box: Box): Box => {
      let out = intersect(box, viewport);
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        if (clips(getComputedStyle(a))) out = intersect(out, boxOf(a.getBoundingClientRect()));
      }
      return out;
    };

    // texts over texts
    const scrollerOf = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (scrolls(getComputedStyle(a))) return a;
      }
      return null;
    };
    /** Each text drawn, as the parent that holds it and the boxes of its lines. */
    const texts: { el: Element; rects: Box[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !text.trim() || ICON_GLYPHS.test(text) || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push({ el, rects: Array.from(range.getClientRects(), boxOf) });
    }
    const lines: { el: Element; box: Box; scroller: Element | null }[] = [];
    for (const { el, rects } of texts) {
      const style = getComputedStyle(el);
      const lineHeight = parseFloat(style.lineHeight);
      // a line box: the line's height (never less than the font's size) about the middle
      // of the box the browser gives, which spans the font's whole ascent and descent
      const lineBox = Number.isNaN(lineHeight)
        ? null
        : Math.max(lineHeight, parseFloat(style.fontSize));
      for (const line of rects) {
        const rect = { ...line };
        const spare = lineBox === null ? 0 : (rect.bottom - rect.top - lineBox) / 2;
        if (spare > 0) {
          rect.top += spare;
          rect.bottom -= spare;
        }
        const box = showing(el, rect);
        if (box.right - box.left > SLACK && box.bottom - box.top > SLACK) {
          lines.push({ el, box, scroller: scrollerOf(el) });
        }
      }
    }
    const reported = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.scroller !== b.scroller) continue;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const o = intersect(a.box, b.box);
        if (o.right - o.left <= SLACK || o.bottom - o.top <= SLACK) continue;
        const line = `text "${describe(a.el)}" is drawn over text "${describe(b.el)}"`;
        if (!reported.has(line)) faults.push(line);
        reported.add(line);
      }
    }

    /**
     * Whether `box`, drawn inside `from`, is cut by a container that clips it (`from` itself
     * included) where no scrolling container can bring it into view; else the box that must
     * show for it to be seen: its own, or that of the outermost scrolling container that
     * holds it.
     */
    const reach = (from: Element, box: Box): Box | 'cut' => {
      let needed = box;
      for (let a: Element | null = from; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        const own = boxOf(a.getBoundingClientRect());
        if (scrolls(style)) needed = own;
        else if (clips(style) && !inside(needed, own)) return 'cut';
      }
      return needed;
    };

    // texts cut by their box: each line as the text lays it out (a line cut to an ellipsis
    // runs on past its box, a line held back by a line limit lies below it) against every box
    // that clips it, across its whole width and the middle half of its height (a face's
    // accents may reach a little past a tight line height). Where the text is all that a
    // control says, the control is named too.
    const textsIn = (el: Element) => texts.filter((t) => el.contains(t.el)).length;
    const cut: { text: string; control: string | null }[] = [];
    for (const { el, rects } of texts) {
      const cutLine = rects.some((line) => {
        const quarter = (line.bottom - line.top) / 4;
        const middle = { ...line, top: line.top + quarter, bottom: line.bottom - quarter };
        return reach(el, middle) === 'cut';
      });
      if (!cutLine) continue;
      const control = el.closest(CONTROLS);
      cut.push({
        text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
        control: control && textsIn(control) === 1 ? describe(control) : null,
      });
    }

    // controls drawn over controls; a backdrop, the control that covers the whole window
    // behind a sheet to close it, lies beneath the sheet's controls by design
    const controls = Array.from(root.querySelectorAll(CONTROLS)).filter(shown);
    const backdrop = (el: Element) => inside(viewport, boxOf(el.getBoundingClientRect()));
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.contains(b) || b.contains(a) || scrollerOf(a) !== scrollerOf(b)) continue;
        if (backdrop(a) || backdrop(b)) continue;
        const o = intersect(
          showing(a, boxOf(a.getBoundingClientRect())),
          showing(b, boxOf(b.getBoundingClientRect())),
        );
        if (o.right - o.left <= SLACK || o.bottom - o.top <= SLACK) continue;
        faults.push(`control "${describe(a)}" is drawn over control "${describe(b)}"`);
      }
    }

    // controls out of reach
    for (const control of controls) {
      // what must show: the control itself, then the scrolling container that can bring it
      // into view, and so on outwards
      const needed = reach(control.parentElement!, boxOf(control.getBoundingClientRect()));
      if (needed === 'cut') {
        faults.push(`control "${describe(control)}" is cut off by its container`);
      } else if (!inside(needed, viewport)) {
        faults.push(`control "${describe(control)}" lies outside the window, out of reach`);
      }
    }
    return { faults, cut };
  });
  for (const { text, control } of cut) {
    if (control) faults.push(`the text of control "${control}" is cut by its box: "${text}"`);
    else if (appText(text)) faults.push(`text "${text}" is cut by its box`);
  }
  return faults;
}

/**
 * Whether the element that `locator` finds first shows whole: inside the window and not cut
 * by any container that clips it, a scrolling one included.
 */
export async function showsWhole(locator: Locator): Promise<boolean> {
  return locator.first().evaluate((el) => {
    const SLACK = 1;
    const own = el.getBoundingClientRect();
    let left = Math.max(own.left, 0);
    let top = Math.max(own.top, 0);
    let right = Math.min(own.right, window.innerWidth);
    let bottom = Math.min(own.bottom, window.innerHeight);
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = a.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return (
      left <= own.left + SLACK &&
      top <= own.top + SLACK &&
      right >= own.right - SLACK &&
      bottom >= own.bottom - SLACK
    );
  });
}
