import { FONT_CAPS, scaledSp, scaledTextSizes } from './fontScale';

const SIZES = [8, 10, 12, 14, 18, 20, 24, 30, 100];

describe('scaledSp', () => {
  // Android's own tables at the three steps its settings name most
  it.each([
    [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
    [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
    [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  ])('at %d draws the table sizes at Android’s own points', (scale, drawn) => {
    expect(SIZES.map((sp) => scaledSp(sp, scale))).toEqual(
      drawn.map((dp) => expect.closeTo(dp, 5)),
    );
  });

  it.each([
    ['between two points, on the line between them', 15, 2, 27],
    ['between two points at 150 %', 16, 1.5, 23],
    ['below the first point, on the line from nought', 4, 2, 8],
    ['past the last point, in its proportion', 200, 2, 200],
    ['at 100 %, as it is', 15, 1, 15],
    ['below 100 %, linearly', 20, 0.85, 17],
    ['between two steps, between their tables', 14, 1.4, (18.8 + 22) / 2],
    ['between 100 % and the first step, from the size itself', 14, 1.075, (14 + 16.4) / 2],
  ])('draws a size %s', (_, sp, scale, dp) => {
    expect(scaledSp(sp, scale)).toBeCloseTo(dp, 5);
  });
});

describe('scaledTextSizes', () => {
  it('scales font size (to a whole pixel, up), line height and letter spacing', () => {
    expect(scaledTextSizes({ fontSize: 15, lineHeight: 22, letterSpacing: -0.3 }, 2)).toEqual({
      fontSize: 27,
      lineHeight: 35,
      letterSpacing: expect.closeTo(-0.6, 5),
    });
  });

  it('lets a capped text grow only as far as its cap', () => {
    expect(scaledTextSizes({ fontSize: 11, lineHeight: 14 }, 2, 1.3)).toEqual({
      fontSize: 15,
      lineHeight: expect.closeTo(18.2, 5),
    });
    // a large size that Android's steps grow less than the cap is not held back
    expect(scaledTextSizes({ fontSize: 36 }, 2, 1.3).fontSize).toBe(44);
  });

  it('leaves unset what the style leaves unset', () => {
    expect(scaledTextSizes({ fontSize: 13 }, 1.5)).toEqual({ fontSize: 20 });
  });
});

describe('FONT_CAPS', () => {
  it('lets every capped text grow to at least 130 %', () => {
    for (const cap of Object.values(FONT_CAPS)) expect(cap).toBeGreaterThanOrEqual(1.3);
  });
});
