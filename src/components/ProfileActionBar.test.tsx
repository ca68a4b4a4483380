/*
 * Runs the action bar through its relation states with mocked callbacks, idle and busy. One table
 * gives, for each state, the button labels in drawing order and the step expected from each, and
 * both tests of a state are derived from it. The shortlist button has its own cases, since it
 * calls a separate callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PrimaryAction } from '@/service/relation';
import type { ProfileAction } from '@/service/useProfileDetail';
import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ProfileActionBar, type ProfileActionBarProps } from './ProfileActionBar';

/**
 * Made anew before each test, so call counts do not carry over.
 */
let run: jest.Mock<void, [ProfileAction]>;
let toggleShortlist: jest.Mock<void, []>;

beforeEach(() => {
  run = jest.fn();
  toggleShortlist = jest.fn();
});

/**
 * Only the message state counts as matched here, which keeps the made-up relation in step with the
 * primary action.
 */
function bar(primary: PrimaryAction, { busy = false, shortlisted = false } = {}) {
  const detail: ProfileActionBarProps['detail'] = {
    busy,
    primary,
    relation: { matched: primary === 'message', shortlisted },
    run,
    toggleShortlist,
  };
  return renderUi(<ProfileActionBar detail={detail} bottom={16} />);
}

/**
 * Presses one after another; a name with no button throws instead of being passed over.
 */
const pressEach = async (names: string[]) => {
  for (const name of names) await fireEvent.press(screen.getByRole('button', { name }));
};

// each relation state: its buttons beside the shortlist, the step each one runs, and which of
// them still stand but stay inert while an action runs
describe.each<[PrimaryAction, Record<string, ProfileAction | undefined>]>([
  ['send', { 'Send interest': 'send' }],
  ['withdraw', { 'Interest sent · Withdraw': 'withdraw' }],
  ['declined', { 'Not interested right now': undefined }],
  ['answer', { Decline: 'decline', Accept: 'accept' }],
  ['message', { Message: 'message' }],
])('ProfileActionBar in the %s state', (primary, steps) => {
  const names = Object.keys(steps);

  it(`shows the shortlist button and ${names.join(' and ')}, each running its own step`, async () => {
    await bar(primary);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Shortlist',
      ...names,
    ]);
    await pressEach(names);
    // The declined state has a button but no step, so its undefined is filtered out and no call is
    // expected.
    expect(run.mock.calls.map(([step]) => step)).toEqual(
      Object.values(steps).filter((step) => step !== undefined),
    );
  });

  it('takes no taps while an action runs', async () => {
    await bar(primary, { busy: true });
    for (const name of names) expect(screen.getByRole('button', { name })).toBeDisabled();
    await pressEach(['Shortlist', ...names]);
    expect(run).not.toHaveBeenCalled();
    expect(toggleShortlist).not.toHaveBeenCalled();
  });
});

describe('ProfileActionBar shortlist button', () => {
  it.each([
    [false, 'Shortlist', 'bookmark-outline'],
    [true, 'Remove from shortlist', 'bookmark'],
  ])('shortlisted %p: reads %p with the %p icon and toggles', async (shortlisted, label, icon) => {
    await bar('send', { shortlisted });
    // The shortlist button is drawn first, so its icon leads the list.
    expect(iconNames()[0]).toBe(icon);
    await pressEach([label]);
    expect(toggleShortlist).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
  });
});
