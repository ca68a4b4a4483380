/*
 * Checks the profile card and the profile row against one full sample profile and a few sparse
 * ones. Expected texts are written out as they appear on screen, so the tests also pin the
 * formatting of height, community and score. The navigation case mounts a small set of routes
 * instead of the bare card, because only a real route change shows which id arrives at the other
 * end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { SITE } from '@/service/api';
import type { ProfileSummary } from '@/service/format';
import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';
import { renderRoutes } from '@/test/router';
import { T } from '@/ui/T';

import { ProfileCard } from './ProfileCard';
import { ProfileRow } from './ProfileRow';

/**
 * 163 cm is 64.2 inches, hence 5′4″ in the first line. Of the community path only the last part,
 * Iyer, reaches the second line.
 */
const MEERA: ProfileSummary = {
  id: 11,
  displayName: 'Meera Iyer',
  age: 27,
  heightCm: 163,
  city: 'Pune',
  religion: 'Hindu',
  community: 'Brahmin › Iyer',
  motherTongue: 'Tamil',
  education: 'B.Tech',
  profession: 'Engineer',
  lastActive: 'Active today',
  photos: [{ id: 1, url: '/photos/meera.jpg', isPrimary: true }],
};

/**
 * Finds image elements by their props: a source together with contentFit. An image drawn without
 * contentFit would not be counted.
 */
function images() {
  return screen.container.queryAll((n) => n.props.source !== undefined && n.props.contentFit);
}

describe('ProfileCard', () => {
  it('is one button named by the name and first line, and shows the three lines', async () => {
    // 86.5 is rounded to the nearest whole number, so the badge reads 87%.
    await renderUi(<ProfileCard p={MEERA} score={86.5} />);
    expect(
      screen.getByRole('button', { name: 'Meera Iyer, 27 yrs · 5′4″ · Pune' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Hindu, Iyer · Tamil')).toBeOnTheScreen();
    expect(screen.getByText('B.Tech · Engineer')).toBeOnTheScreen();
    expect(screen.getByText('87% match')).toBeOnTheScreen();
    expect(screen.getByText('Active today')).toBeOnTheScreen();
  });

  it('shows the primary photo through the site with its path as the cache key', async () => {
    await renderUi(<ProfileCard p={MEERA} />);
    expect(images()).toHaveLength(1);
    expect(images()[0].props.source).toEqual([
      expect.objectContaining({ uri: `${SITE}/photos/meera.jpg`, cacheKey: '/photos/meera.jpg' }),
    ]);
  });

  it.each([
    [86.5, '87% match'],
    [0, '0% match'],
    [undefined, undefined],
  ])('a score of %p shows %p', async (score, badge) => {
    await renderUi(<ProfileCard p={MEERA} score={score} />);
    // The optional chaining lets one line cover both outcomes: with no badge the query gives null
    // and the whole expression undefined, as the third case expects. The case of 0 guards against
    // a check for truthiness, which would hide the badge.
    expect(screen.queryByText(/% match$/)?.props.children).toBe(badge);
  });

  it.each([
    [true, 'Photos shown after you connect'],
    [false, 'No photo yet'],
  ])('without a photo, restricted %p, shows the initial and %p', async (restricted, note) => {
    await renderUi(<ProfileCard p={{ ...MEERA, photos: [], photosRestricted: restricted }} />);
    expect(images()).toHaveLength(0);
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('never shows the last-active badge in compact form', async () => {
    await renderUi(<ProfileCard p={MEERA} compact />);
    expect(screen.queryByText('Active today')).toBeNull();
  });

  // Either field is enough by itself, and a status other than VERIFIED does not count.
  it.each([
    [{ verificationStatus: 'VERIFIED' }, true],
    [{ companyVerified: true }, true],
    [{ verificationStatus: 'PENDING' }, false],
  ])('%j carries the verified mark: %p', async (fields, shown) => {
    await renderUi(<ProfileCard p={{ ...MEERA, ...fields }} />);
    expect(iconNames().includes('shield-checkmark')).toBe(shown);
  });

  it('leaves out empty lines below the photo', async () => {
    // Only name and age are set besides the id, so the label ends after the age with no separator,
    // and the two lines below the photo must be absent instead of drawn empty.
    await renderUi(<ProfileCard p={{ id: 2, displayName: 'Ravi', age: 30 }} />);
    expect(screen.getByRole('button', { name: 'Ravi, 30 yrs' })).toBeOnTheScreen();
    expect(screen.queryAllByText('', { exact: true })).toHaveLength(0);
  });

  it('opens the profile route with the id as one path component', async () => {
    await renderRoutes(
      {
        home: () => <ProfileCard p={{ ...MEERA, id: 'a/b?c' }} />,
        'profile/[id]': function Profile() {
          return <T>Profile {useLocalSearchParams<{ id: string }>().id}</T>;
        },
      },
      '/home',
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Meera Iyer/ }));
    // the whole id reaches the profile route, which a bare "/" or "?" would have split
    expect(screen.getByText('Profile a/b?c')).toBeOnTheScreen();
  });
});

describe('ProfileRow', () => {
  it('shows name, first line and third line of a known profile', async () => {
    await renderUi(<ProfileRow p={MEERA} name="Meera Iyer" right={<T>Pending</T>} />);
    expect(screen.getByText('27 yrs · 5′4″ · Pune')).toBeOnTheScreen();
    expect(screen.getByText('B.Tech · Engineer')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  it.each([
    [undefined, ''],
    ['Sent you an interest', 'Sent you an interest'],
  ])('without a profile and with sub %p shows initials, name and %p', async (sub, second) => {
    // Unlike the card, the row keeps its second line when there is nothing to say: without sub an
    // empty text is still found.
    await renderUi(<ProfileRow name="Ravi Kumar" sub={sub} />);
    expect(screen.getByText('RK')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText(second, { exact: true })).toBeOnTheScreen();
  });

  it('reacts to taps only with an action', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderUi(<ProfileRow name="Ravi" />);
    // Without onPress the row must not announce itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<ProfileRow name="Ravi" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
