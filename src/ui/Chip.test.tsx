/*
 * Renders the chip in each tone, and with no tone, and compares its colours, border and icon with
 * the theme. The colour of the label and the icon must match, and only the neutral look may have a
 * border.
 */
import { screen } from '@testing-library/react-native';

import { icons } from '@/test/icons';
import { renderUi } from '@/test/render';

import { Chip, type ChipTone } from './Chip';
import { C, DARK_GOLD, SUCCESS_FILL, SUCCESS_TEXT } from './theme';

/**
 * The label's direct parent is the pill, so a wrapper added around the text would break these
 * checks.
 */
function pill() {
  return screen.getByText('PL12345678').parent!;
}

describe('Chip', () => {
  it.each<[ChipTone | undefined, string, string, number, string | undefined]>([
    [undefined, C.ivory, C.navy, 1, C.line],
    ['neutral', C.ivory, C.navy, 1, C.line],
    ['gold', C.goldSoft, DARK_GOLD, 0, undefined],
    ['maroon', C.maroonSoft, C.maroon, 0, undefined],
    ['success', SUCCESS_FILL, SUCCESS_TEXT, 0, undefined],
  ])('tone %s: fill %s, text %s, border width %d', async (tone, fill, color, width, border) => {
    await renderUi(<Chip label="PL12345678" icon="shield-checkmark" tone={tone} />);
    expect(screen.getByText('PL12345678')).toHaveStyle({ color });
    expect(pill()).toHaveStyle({ backgroundColor: fill, borderWidth: width });
    // Borderless tones have no colour to compare; their width of 0 is checked above.
    if (border) expect(pill()).toHaveStyle({ borderColor: border });
    const [icon] = icons();
    expect(icon.name).toBe('shield-checkmark');
    expect(icon.node).toHaveStyle({ color, fontSize: 13 });
  });

  it('without an icon shows only the label', async () => {
    await renderUi(<Chip label="PL12345678" />);
    expect(icons()).toEqual([]);
  });
});
