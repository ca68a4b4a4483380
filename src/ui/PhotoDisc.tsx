import { StyleSheet, View } from 'react-native';

import { Photo, type PhotoSource } from './Photo';
import { T } from './T';
import { C, F } from './theme';

const DEFAULT_SIZE = 52;
const FADE_MS = 150;
const BORDER = 2;
/** Initials are drawn at this share of the diameter. */
const INITIALS_SHARE = 0.36;
const INITIALS_LINE = 1.25;
const MAX_INITIALS = 2;
const NO_NAME = '?';

/**
 * The initials of a display name: the first character of each word, at most two, upper-cased;
 * "?" when there is no name (a name of blanks only counts as none).
 */
export function initials(name?: string | null): string {
  const firsts = (name || NO_NAME)
    .split(/\s+/)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return Array.from(firsts).slice(0, MAX_INITIALS).join('').toUpperCase() || NO_NAME;
}

export type PhotoDiscProps = {
  /** The photo; the initials are drawn without one. */
  source: PhotoSource | undefined;
  name?: string | null;
  /** Diameter. */
  size?: number;
};

/** A photo in a circle, or the initials of `name` when there is no photo. */
export function PhotoDisc({ source, name, size = DEFAULT_SIZE }: PhotoDiscProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fontSize = INITIALS_SHARE * size;
  return (
    <View style={[styles.disc, circle]}>
      {source ? (
        // A photo that fails to load leaves the empty disc; the name is said by the text or
        // the control around the disc.
        <Photo source={source} fadeMs={FADE_MS} />
      ) : (
        <T style={[styles.initials, { fontSize, lineHeight: INITIALS_LINE * fontSize }]}>
          {initials(name)}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.maroonSoft,
    borderWidth: BORDER,
    borderColor: C.goldSoft,
  },
  initials: { fontFamily: F.display, color: C.maroon },
});
