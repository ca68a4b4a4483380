/*
 * Renders the facts card and reads it back as rows of icon, label and value. One test covers every
 * known label in order; the other passes two facts out of that order, to prove that the icon
 * follows the label.
 */
import { screen } from '@testing-library/react-native';

import { FACT_LABELS, type Fact } from '@/service/profileFacts';
import { iconName } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ProfileFacts } from './ProfileFacts';

/**
 * Must stay in the order of FACT_LABELS, as the first test pairs the two lists by index.
 */
const ICONS = [
  'calendar-outline',
  'resize-outline',
  'heart-circle-outline',
  'flower-outline',
  'chatbox-ellipses-outline',
  'location-outline',
  'school-outline',
  'briefcase-outline',
  'wallet-outline',
];

/** Each row as the icon, the label and the value it shows. */
function rows() {
  const texts = screen.container.queryAll((n) => n.type === 'Text');
  const row: string[][] = [];
  // An icon is a Text node as well and comes first in its row, so it opens a new row and the texts
  // after it join that row.
  for (const node of texts) {
    const icon = iconName(node);
    if (icon) row.push([icon]);
    else row[row.length - 1].push(node.props.children);
  }
  return row;
}

describe('ProfileFacts', () => {
  it('shows each fact with its own icon, label and value, in the order given', async () => {
    const facts: Fact[] = FACT_LABELS.map((label, i) => ({ label, value: `value ${i}` }));
    await renderUi(<ProfileFacts facts={facts} />);
    expect(rows()).toEqual(FACT_LABELS.map((label, i) => [ICONS[i], label, `value ${i}`]));
  });

  it('picks each row’s icon by its label, not by its place', async () => {
    await renderUi(
      <ProfileFacts
        facts={[
          { label: 'Religion', value: 'Iyer' },
          { label: 'Lives in', value: 'Pune' },
        ]}
      />,
    );
    expect(rows()).toEqual([
      ['flower-outline', 'Religion', 'Iyer'],
      ['location-outline', 'Lives in', 'Pune'],
    ]);
  });
});
