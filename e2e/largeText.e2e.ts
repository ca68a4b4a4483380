import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { see } from './support/app';
import { drawAtFontScale, setFontScale } from './support/fontScale';
import { journey } from './support/journey';
import { drawn, layoutFaults, showsWhole } from './support/layout';
import { ROOT } from './support/run';
import { reach, SCREENS, stateSlug } from './support/screens';
import { ENGLISH_LOCALE } from './support/speech';

/** `npm run screens` sets this: each state is also photographed at the largest font size. */
const SCREENSHOTS = process.env.PLINOVA_SCREENSHOTS === '1';

/** A common phone, on which every screen must hold together at each of Android's font sizes. */
const PHONE = { width: 360, height: 800 };
/** Android's font-size steps above 100 %, largest first: the state is reached at the first. */
const FONT_STEPS = [2, 1.8, 1.5, 1.3, 1.15];
/** Short phones, at 100 %. */
const SMALL_PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 640 },
];

/** A walk's language, and where its screenshots at the largest size go. */
const LANGUAGES = [
  { locale: ENGLISH_LOCALE, screens: path.join(ROOT, 'e2e', 'screens', 'large') },
  { locale: 'hi-IN', screens: path.join(ROOT, 'e2e', 'screens', 'hi', 'large') },
  { locale: 'mr-IN', screens: path.join(ROOT, 'e2e', 'screens', 'mr', 'large') },
];

// The walk of every screen state again, with the text drawn as Android draws it at each font
// size, on phones of common and short heights: the layout checks alone, each state reached
// once (at the largest size) and then drawn at each smaller one in place. One block for both
// languages: the walk's browser is closed after the block that its first journey is in.
describe("every screen at Android's large font sizes", () => {
  for (const { locale, screens } of LANGUAGES) {
    if (SCREENSHOTS) mkdirSync(screens, { recursive: true });

    for (const s of SCREENS) {
      journey(
        `${s.route}, ${s.state}, ${locale}: whole at every font size up to 200 % and on short phones`,
        async ({ page }) => {
          await page.setViewportSize(PHONE);
          await drawAtFontScale(page, FONT_STEPS[0]);
          await reach(page, s);
          if (SCREENSHOTS) {
            await page.screenshot({
              path: path.join(screens, `${stateSlug(s)}.png`),
              animations: 'disabled',
            });
          }
          const holdsTogether = async (where: string) => {
            await drawn(page);
            expect({ where, faults: await layoutFaults(page) }).toEqual({ where, faults: [] });
            if (s.ends) {
              const whole = await showsWhole(s.ends(page));
              expect({ where, whole }).toEqual({ where, whole: true });
            }
          };
          for (const scale of FONT_STEPS) {
            await setFontScale(page, scale);
            await holdsTogether(`${scale * 100} % at ${PHONE.width} × ${PHONE.height}`);
          }
          await setFontScale(page, 1);
          for (const phone of SMALL_PHONES) {
            await page.setViewportSize(phone);
            await holdsTogether(`100 % at ${phone.width} × ${phone.height}`);
          }
          await see((s.ends ?? s.sees)(page));
        },
        { locale },
      );
    }
  }
});
