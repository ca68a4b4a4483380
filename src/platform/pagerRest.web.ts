import type * as PagerRest from './pagerRest';

/** How often a scroll in progress reports its position. */
const SCROLL_REPORT_MS = 50;

/**
 * A browser's scroll view has no momentum events: it reports its position while it scrolls
 * (a swipe, a wheel, the keyboard) and once more when it stops, so what is in view follows the
 * scroll and is right once it rests.
 */
export const pagerRestProps: typeof PagerRest.pagerRestProps = (onRest) => ({
  onScroll: onRest,
  scrollEventThrottle: SCROLL_REPORT_MS,
});
