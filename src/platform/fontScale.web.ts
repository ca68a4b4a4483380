import { useSyncExternalStore } from 'react';

/**
 * The page's font-size setting: a browser has none that React Native for the web follows, so a
 * page may name one as a phone's setting, 1 for 100 % (the browser journeys draw every screen
 * at Android's largest sizes this way). It is read from `window.plinovaFontScale`, and read
 * again on a `plinovafontscale` event.
 */
const FONT_SCALE_EVENT = 'plinovafontscale';

declare global {
  interface Window {
    plinovaFontScale?: number;
  }
}

function pageFontScale(): number {
  const scale = Number(window.plinovaFontScale);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener(FONT_SCALE_EVENT, onChange);
  return () => window.removeEventListener(FONT_SCALE_EVENT, onChange);
}

/** The font scale the app applies to its texts itself, as Android would: the page's setting. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, pageFontScale, pageFontScale);
}
