/*
 * Renders the chip row for several profiles and compares the chip texts and the icon names, each
 * as a whole list, so a missing, extra or misplaced chip fails the case. Each case lays its own
 * fields over the bare profile, which by itself must give no chips.
 */
import { screen } from '@testing-library/react-native';

import type { ProfileSummary } from '@/service/format';
import { iconName, iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ProfileChips } from './ProfileChips';

const BARE: ProfileSummary = { id: 11, displayName: 'Ravi Kumar' };

describe('ProfileChips', () => {
  it.each<[string, Partial<ProfileSummary>, boolean, string[], string[]]>([
    ['a bare profile', {}, false, [], []],
    [
      'every chip',
      { profileId: 'PL00000011', verificationStatus: 'VERIFIED', lastActive: 'Active today' },
      true,
      ['PL00000011', 'Verified', 'Active today', 'Matched'],
      ['finger-print-outline', 'shield-checkmark', 'time-outline', 'heart'],
    ],
    [
      'a company check',
      { verificationStatus: 'PENDING', companyVerified: true },
      false,
      ['Company verified'],
      ['shield-checkmark'],
    ],
    [
      'both checks',
      { verificationStatus: 'VERIFIED', companyVerified: true },
      false,
      ['Company verified'],
      ['shield-checkmark'],
    ],
    ['a check under way', { verificationStatus: 'PENDING', companyVerified: false }, false, [], []],
  ])('%s: its chips with their icons, in order', async (_case, fields, matched, texts, icons) => {
    // The case's fields are spread last, so they win over the bare profile's.
    await renderUi(<ProfileChips p={{ ...BARE, ...fields }} matched={matched} />);
    // Icons are Text nodes too. Leaving out those with an icon name keeps just the chip labels, in
    // drawing order.
    const labels = screen.container.queryAll((n) => n.type === 'Text' && iconName(n) === undefined);
    expect(labels.map((n) => n.props.children)).toEqual(texts);
    expect(iconNames()).toEqual(icons);
  });
});
