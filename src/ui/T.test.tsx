/*
 * Checks how T looks once rendered and how S scales its argument. A case awaits renderUi before it
 * queries the screen, finds the text by its content, then reads the style or props of the element
 * found. Sizes are written out here instead of being taken from TEXT_VARIANTS, so a change to a
 * variant must be made in both places.
 */
import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { T, type TextVariant } from './T';
import { C, F, S, WHITE } from './theme';

const LONG = 'A title long enough to need more than one line on a phone held upright';

describe('T', () => {
  // The undefined row takes T's default variant, so it expects the look of "body"; its face is
  // spelled out, which also pins the value of F.regular.
  it.each<[TextVariant | undefined, Record<string, unknown>]>([
    [undefined, { fontFamily: 'DMSans_400Regular', fontSize: 15, lineHeight: 22, color: C.ink }],
    [
      'display',
      { fontFamily: F.display, fontSize: 34, lineHeight: 40, color: C.navy, letterSpacing: -0.3 },
    ],
    ['title', { fontFamily: F.display, fontSize: 26, lineHeight: 32, color: C.navy }],
    ['heading', { fontFamily: F.bold, fontSize: 17, lineHeight: 22, color: C.ink }],
    ['body', { fontFamily: F.regular, fontSize: 15, lineHeight: 22, color: C.ink }],
    ['small', { fontFamily: F.regular, fontSize: 13, lineHeight: 18, color: C.muted }],
    ['label', { fontFamily: F.medium, fontSize: 13, lineHeight: 18, color: C.navy }],
  ])('variant %s is drawn in its face, size and colour', async (variant, look) => {
    await renderUi(<T variant={variant}>Namaste</T>);
    expect(screen.getByText('Namaste')).toHaveStyle(look);
  });

  it("lets the caller's colour and face win over the variant's", async () => {
    await renderUi(
      <T variant="display" style={{ color: WHITE, fontFamily: F.bold }}>
        Welcome back
      </T>,
    );
    // The size of 34 still comes from "display": the caller's style replaces just the properties
    // it names.
    expect(screen.getByText('Welcome back')).toHaveStyle({
      color: WHITE,
      fontFamily: F.bold,
      fontSize: 34,
    });
  });

  it('keeps a bold run inside the same paragraph', async () => {
    await renderUi(
      <T>
        We sent a code to <T style={{ fontFamily: F.bold, color: C.navy }}>asha@example.in</T>.
      </T>,
    );
    // The match is on the whole sentence, joined from the outer text and the nested run, so it
    // fails if the run is not a child of the same text.
    expect(screen.getByText('We sent a code to asha@example.in.')).toBeOnTheScreen();
  });

  it.each([
    ['cut to one line with an ellipsis', 1, 'tail'],
    ['left to wrap without limit', undefined, undefined],
  ])('%s per numberOfLines', async (_, numberOfLines, ellipsizeMode) => {
    await renderUi(<T numberOfLines={numberOfLines}>{LONG}</T>);
    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(numberOfLines);
    // T derives this from numberOfLines: 1 gives "tail", undefined gives undefined.
    expect(text.props.ellipsizeMode).toBe(ellipsizeMode);
  });
});

describe('S', () => {
  it.each([
    [0, 0],
    [1, 4],
    [5, 20],
  ])('S(%d) is %d', (n, units) => {
    expect(S(n)).toBe(units);
  });
});
