import { readFileSync } from 'node:fs';
import path from 'node:path';

import { weightOf } from '../../scripts/fonts/shipped';

import { F, FACE } from './theme';

const FONTS = path.join(__dirname, '..', '..', 'public', 'fonts');

describe('the faces in the browser', () => {
  // the browser draws the letters a face lacks (Devanagari) in the system's font at the weight
  // the style asks for: a bold face asked for without its weight has regular Hindi beside it
  it.each(Object.keys(F) as (keyof typeof F)[])(
    '%s asks for its family at the weight its font file gives',
    (face) => {
      const file = readFileSync(path.join(FONTS, `${F[face]}.ttf`));
      expect(FACE[face]).toEqual({ fontFamily: F[face], fontWeight: String(weightOf(file)) });
    },
  );
});
