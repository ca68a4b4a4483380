import type { Page } from 'playwright-core';

// React Native for the web follows no font-size setting of the browser's; the web build draws
// its texts at the scale the page names (src/platform/fontScale.web.ts), through the sizes
// Android draws them at, so that a journey sees a screen as a phone set to that size shows it.

/** From the next load of `page` on, its texts are drawn at the font scale `scale` (1: 100 %). */
export async function drawAtFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((s) => {
    window.plinovaFontScale = s;
  }, scale);
}

/** Draws the texts of the page as it is at the font scale `scale`, boxes unchanged. */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  await page.evaluate((s) => {
    window.plinovaFontScale = s;
    window.dispatchEvent(new Event('plinovafontscale'));
  }, scale);
}
