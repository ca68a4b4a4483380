import { MAX_PHOTO_SIZE, sizeToSend } from './photoSize';

describe('sizeToSend', () => {
  it.each([
    // picked size, size sent (undefined: as it is)
    ['a 50-megapixel crop', { width: 6120, height: 7650 }, { width: 1600, height: 2000 }],
    ['a 4000 × 5000 crop', { width: 4000, height: 5000 }, { width: 1600, height: 2000 }],
    ['one pixel too wide', { width: 1601, height: 2000 }, { width: 1600, height: 1999 }],
    ['one pixel too high', { width: 1600, height: 2001 }, { width: 1599, height: 2000 }],
    [
      'a crop a little off 4:5, rounded',
      { width: 3001, height: 3749 },
      { width: 1600, height: 1999 },
    ],
    ['a wide picture, by its width', { width: 4000, height: 1000 }, { width: 1600, height: 400 }],
    ['a tall picture, by its height', { width: 1000, height: 8000 }, { width: 250, height: 2000 }],
    ['a sliver, kept a pixel wide', { width: 1, height: 9000 }, { width: 1, height: 2000 }],
    ['exactly the largest size', { width: 1600, height: 2000 }, undefined],
    ['a smaller crop', { width: 800, height: 1000 }, undefined],
    ['a size the picker did not know', { width: 0, height: 0 }, undefined],
    ['no size at all', {}, undefined],
    ['a width without a height', { width: 4000 }, undefined],
  ])('%s', (_what, picked, sent) => {
    expect(sizeToSend(picked)).toEqual(sent);
  });

  it('never sends more than the largest size, in whole pixels', () => {
    for (let width = 1590; width < 1700; width += 7) {
      for (let height = 1990; height < 2400; height += 13) {
        const sent = sizeToSend({ width, height }) ?? { width, height };
        expect(sent.width).toBeLessThanOrEqual(MAX_PHOTO_SIZE.width);
        expect(sent.height).toBeLessThanOrEqual(MAX_PHOTO_SIZE.height);
        expect(Number.isInteger(sent.width) && Number.isInteger(sent.height)).toBe(true);
      }
    }
  });
});
