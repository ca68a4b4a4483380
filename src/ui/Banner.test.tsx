/*
 * Renders the banner in each tone, and with no tone, and compares fill, text colour and glyph with
 * the theme. The banner is found through its live region rather than its text, so the announcement
 * is checked along with the look.
 */
import { screen } from '@testing-library/react-native';

import { icons } from '@/test/icons';
import { renderUi } from '@/test/render';

import { Banner, type BannerTone } from './Banner';
import { C, DARK_GOLD, ERROR_FILL, SUCCESS_FILL, SUCCESS_TEXT } from './theme';

function liveRegions() {
  return screen.container.queryAll((n) => n.props.accessibilityLiveRegion === 'polite');
}

describe('Banner', () => {
  it.each<[BannerTone | undefined, string, string, string]>([
    [undefined, ERROR_FILL, C.danger, 'alert-circle'],
    ['error', ERROR_FILL, C.danger, 'alert-circle'],
    ['info', C.goldSoft, DARK_GOLD, 'information-circle'],
    ['success', SUCCESS_FILL, SUCCESS_TEXT, 'checkmark-circle'],
  ])('tone %s: fill %s, text and icon %s, glyph %s', async (tone, fill, color, glyph) => {
    await renderUi(<Banner tone={tone}>Something went wrong.</Banner>);
    expect(screen.getByText('Something went wrong.')).toHaveStyle({ color });
    expect(liveRegions()).toHaveLength(1);
    expect(liveRegions()[0]).toHaveStyle({ backgroundColor: fill });
    // Taking the rest of the list proves that exactly one icon is drawn.
    const [icon, ...others] = icons();
    expect(others).toEqual([]);
    expect(icon.name).toBe(glyph);
    expect(icon.node).toHaveStyle({ color });
  });

  it('is one polite live region holding the whole message', async () => {
    await renderUi(<Banner tone="info">Your photo is under review.</Banner>);
    const [region] = liveRegions();
    // `includes` compares whole children, so a message split into pieces would give no match here.
    expect(region.queryAll((n) => n.children.includes('Your photo is under review.'))).toHaveLength(
      1,
    );
  });
});
