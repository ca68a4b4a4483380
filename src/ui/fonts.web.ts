// The web build serves public/ as it is: the faces have fixed addresses there, which the page
// (public/index.html) declares and preloads, so that they arrive while the app's code is still
// loading. The app draws without waiting for them (`useTextReady`); what it asks of them goes
// through the browser's own font loading: expo-font, and the asset and font-observer packages
// it brings, stay out of the web build.
import { useEffect, useState } from 'react';

import { F } from './theme';

const FONTS_PATH = '/fonts/';

/** The five faces, keyed by the family names of `F`. */
export const FONT_MAP = {
  [F.regular]: `${FONTS_PATH}DMSans_400Regular.ttf`,
  [F.medium]: `${FONTS_PATH}DMSans_500Medium.ttf`,
  [F.bold]: `${FONTS_PATH}DMSans_700Bold.ttf`,
  [F.display]: `${FONTS_PATH}PlayfairDisplay_700Bold.ttf`,
  [F.displayItalic]: `${FONTS_PATH}PlayfairDisplay_400Regular_Italic.ttf`,
};

/** The icon font, cut down to the icons the app draws. */
export const ICON_FONT = `${FONTS_PATH}Ionicons.ttf`;

/** How long a face may take to arrive before it counts as failed (expo-font waits as long). */
export const FACE_TIMEOUT_MS = 12_000;

const FAMILIES = Object.keys(FONT_MAP);
/** The font shorthand that asks the browser for one family's face. */
const faceOf = (family: string) => `1em "${family}"`;

/**
 * Waits for the five faces that the page declares; rejects when one of them fails or has not
 * arrived in time. The browser fetches each face once, however often it is asked for.
 */
export function loadFaces(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The fonts took too long to load')),
      FACE_TIMEOUT_MS,
    );
    Promise.all(FAMILIES.map((family) => document.fonts.load(faceOf(family))))
      .then(() => resolve(), reject)
      .finally(() => clearTimeout(timer));
  });
}

type Faces = [loaded: boolean, error: Error | null];

/** Whether the five faces are loaded, and the error of a face that could not be. */
export function useFaces(): Faces {
  const [state, setState] = useState<Faces>(() => [
    FAMILIES.every((family) => document.fonts.check(faceOf(family))),
    null,
  ]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadFaces().then(
      () => mounted && setState([true, null]),
      (error: unknown) =>
        mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return state;
}

/**
 * Whether the app may draw its text: at once. The page declares the faces with
 * `font-display: block`, so the browser itself keeps text in a face still on its way hidden
 * until the face arrives, and the first screen is drawn without waiting for the faces.
 */
export function useTextReady(): boolean {
  return true;
}
