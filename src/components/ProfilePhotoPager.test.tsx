/*
 * Renders the photo area with different photo lists and checks the pages, the bars and the note
 * shown when there are none. Layout doesn't run in these tests, so a swipe is played by sending
 * the scroll view the offset at which it came to rest. The bars are then read back by test id to
 * see which photo counts as in view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ProfileSummary } from '@/service/format';
import { renderUi } from '@/test/render';

import { ProfilePhotoPager } from './ProfilePhotoPager';

const RAVI: ProfileSummary = {
  id: 11,
  displayName: 'Ravi Kumar',
  age: 29,
  profession: 'Architect',
  city: 'Pune',
};
/**
 * Ids count from 1 in the order of the addresses.
 */
const photosOf = (...urls: string[]) => urls.map((url, i) => ({ id: i + 1, url }));
const THREE = photosOf('/p/1.jpg', '/p/2.jpg', '/p/3.jpg');

/** The page bars in order, each as `in view` or `faint`. */
const bars = () =>
  screen
    .queryAllByTestId(/^photo-bar(-in-view)?$/)
    .map((bar) => (bar.props.testID === 'photo-bar-in-view' ? 'in view' : 'faint'));
/**
 * Finds the scroll view by its label, so it fails when there are no photos to swipe.
 */
const swipeTo = (x: number) =>
  fireEvent(screen.getByLabelText('Photos of Ravi Kumar'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('ProfilePhotoPager', () => {
  it('shows the name and the line of age, profession and city over the photos', async () => {
    await renderUi(<ProfilePhotoPager p={{ ...RAVI, photos: THREE }} />);
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('29 · Architect · Pune')).toBeOnTheScreen();
  });

  // A single photo gets no bars, as there is nothing to page to. A photo with an empty address
  // counts neither as a page nor as a bar.
  it.each([
    { shown: 'no photos', photos: [], pages: 0, bars: [] },
    { shown: 'one photo', photos: photosOf('/p/1.jpg'), pages: 1, bars: [] },
    {
      shown: 'a photo without an address beside one with',
      photos: photosOf('/p/1.jpg', ''),
      pages: 1,
      bars: [],
    },
    { shown: 'three photos', photos: THREE, pages: 3, bars: ['in view', 'faint', 'faint'] },
  ])('$shown: $pages pages and the bars $bars', async ({ photos, pages, bars: shown }) => {
    await renderUi(<ProfilePhotoPager p={{ ...RAVI, photos }} />);
    expect(screen.queryAllByLabelText('Photo of Ravi Kumar')).toHaveLength(pages);
    expect(bars()).toEqual(shown);
  });

  // Rests between pages go to the nearest one: 0.4 stays on the first, 0.6 moves to the second,
  // and a tie at 1.5 goes up to the third.
  it.each([
    [0.4, 0],
    [0.6, 1],
    [1.5, 2],
    [2, 2],
  ])('a swipe at rest at %p widths brings photo %p into view', async (widths, index) => {
    await renderUi(<ProfilePhotoPager p={{ ...RAVI, photos: THREE }} />);
    await swipeTo(widths * Dimensions.get('window').width);
    expect(bars().indexOf('in view')).toBe(index);
  });

  // An undefined flag reads the same as false; the restricted note appears for true alone and uses
  // just the first name.
  it.each([
    [true, 'Ravi shares photos after you connect'],
    [false, 'No photos yet'],
    [undefined, 'No photos yet'],
  ])('without photos, restricted %p, says %p', async (restricted, note) => {
    await renderUi(<ProfilePhotoPager p={{ ...RAVI, photosRestricted: restricted }} />);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Photos of Ravi Kumar')).toBeNull();
  });
});
