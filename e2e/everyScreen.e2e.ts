import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { hasFocus, see } from './support/app';
import { journey, PHONE } from './support/journey';
import { englishLeft } from './support/language';
import { ENGLISH_LOCALE, languageOfLocale, LOCALE_ENV } from './support/speech';
import { drawn, layoutFaults, NARROW_PHONE, showsWhole } from './support/layout';
import { ROOT } from './support/run';
import { focusOrderFaults, blockingViolations, pressablesWithoutRoleOrName } from './support/scan';
import { openModals, reach, SCREENS, stateSlug } from './support/screens';

/** `npm run screens` sets this: each state is also photographed into e2e/screens/. */
const SCREENSHOTS = process.env.PLINOVA_SCREENSHOTS === '1';
/**
 * `npm run screens:hi` and `screens:mr` set this: the walk's phones speak Hindi or Marathi,
 * photographed into screens/hi/ or screens/mr/.
 */
const LOCALE = process.env[LOCALE_ENV] || ENGLISH_LOCALE;
const LANG = languageOfLocale(LOCALE);
const SCREENS_DIR = path.join(ROOT, 'e2e', 'screens', ...(LANG === 'en' ? [] : [LANG]));

describe(`every screen at phone size${LANG === 'en' ? '' : `, in ${LOCALE}`}`, () => {
  if (SCREENSHOTS) mkdirSync(SCREENS_DIR, { recursive: true });

  for (const s of SCREENS) {
    journey(
      `${s.route}, ${s.state}: every control named and within reach, no serious finding`,
      async ({ page }) => {
        await reach(page, s);
        expect(await blockingViolations(page)).toEqual([]);
        expect(await pressablesWithoutRoleOrName(page)).toEqual([]);
        if (s.form) expect(await focusOrderFaults(page)).toEqual([]);
        // in another language, none of the app's English texts is left in the state
        if (LANG !== 'en') expect(await englishLeft(page, s.service)).toEqual([]);
        // nothing drawn over a text, every control within reach and what a state ends on
        // whole, also on a narrower phone
        for (const viewport of [PHONE.viewport, NARROW_PHONE]) {
          await page.setViewportSize(viewport);
          await drawn(page);
          expect(await layoutFaults(page)).toEqual([]);
          if (s.ends) expect(await showsWhole(s.ends(page))).toBe(true);
        }
        await page.setViewportSize(PHONE.viewport);
        await drawn(page);
        // what the member sees is still there once the scan is done
        await see((s.ends ?? s.sees)(page));
        if (SCREENSHOTS) {
          await page.screenshot({
            path: path.join(SCREENS_DIR, `${stateSlug(s)}.png`),
            animations: 'disabled',
          });
        }
        if (s.escapeTo) {
          const open = await openModals(page);
          await page.keyboard.press('Escape');
          await page
            .waitForFunction(
              (n) => document.querySelectorAll('[aria-modal="true"]').length < n,
              open,
            )
            .catch(() => undefined);
          expect(await openModals(page)).toBe(open - 1);
          await hasFocus(s.escapeTo(page));
        }
      },
      { locale: LOCALE },
    );
  }
});
