import { act } from 'react';

import type { ProfileSummary } from '@/service/format';
import { domRootPerTest } from '@/test/dom';

import { ProfilePhotoPager } from './ProfilePhotoPager';

// In the browser the pager is a scrolling element of the page: a swipe, a wheel or the keyboard
// scrolls it, and the bars read which photo is in view from where it has scrolled to.
const dom = domRootPerTest();

const RAVI: ProfileSummary = {
  id: 11,
  displayName: 'Ravi Kumar',
  photos: [1, 2, 3].map((id) => ({ id, url: `/p/${id}.jpg` })),
};
/** Longer than a scroll takes to count as stopped. */
const AT_REST_MS = 500;
/** The page's width, and so each photo's (the test DOM lays nothing out). */
const WIDTH = 390;

beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: WIDTH,
  });
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  jest.useFakeTimers();
  // the photos' own loads stay unanswered: only the pager is looked at here
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  dom.render(<ProfilePhotoPager p={RAVI} />);
});
afterEach(() => jest.useRealTimers());

const pager = () => dom.host.querySelector<HTMLElement>('[aria-label="Photos of Ravi Kumar"]')!;
/** The bars in order, the one in view as its index. */
const inView = () =>
  Array.from(
    dom.host.querySelectorAll('[data-testid="photo-bar"], [data-testid="photo-bar-in-view"]'),
  ).findIndex((bar) => bar.getAttribute('data-testid') === 'photo-bar-in-view');

/** The pager scrolled to `widths` photo widths from its start. */
function scrollTo(widths: number) {
  const el = pager();
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    value: widths * WIDTH,
  });
  act(() => {
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('the photo bars in the browser', () => {
  it.each([
    [0.4, 0],
    [0.6, 1],
    [1.5, 2],
    [2, 2],
  ])('a scroll to %p widths marks photo %p', (widths, index) => {
    expect(inView()).toBe(0);
    scrollTo(widths);
    act(() => jest.advanceTimersByTime(AT_REST_MS));
    expect(inView()).toBe(index);
  });

  it('follow a swipe while it goes and end on the photo it rests on', () => {
    scrollTo(0.7);
    expect(inView()).toBe(1);

    // reported at once within the scroll's pace, and where it rests once it stops
    scrollTo(1.8);
    scrollTo(2);
    act(() => jest.advanceTimersByTime(AT_REST_MS));
    expect(inView()).toBe(2);

    scrollTo(0);
    act(() => jest.advanceTimersByTime(AT_REST_MS));
    expect(inView()).toBe(0);
  });
});
