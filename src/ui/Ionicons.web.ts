import { createElement, type ComponentProps } from 'react';
import { Text } from 'react-native';

import GLYPHS from '../../public/fonts/Ionicons.json';
import type IconSet from './Ionicons';
import { ICON_FAMILY } from './theme';

// The icon set's own component loads its font through expo-font; in the browser the page
// declares the icon font itself (public/index.html), so the web build draws the same glyphs
// with a text of its own, the way that component draws them, and leaves both packages out.

type IconProps = ComponentProps<typeof IconSet>;

/** The icon set's default size. */
const DEFAULT_SIZE = 12;
const FACE = { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** One icon of the cut-down icon font, drawn as its glyph: the props of the Android set. */
export default function Ionicons({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  children,
  ...props
}: IconProps) {
  // as the icon set draws a name outside its map: a question mark
  const code: number | undefined = GLYPHS[name];
  const glyph = code === undefined ? '?' : String.fromCodePoint(code);
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [{ fontSize: size, color }, style, FACE],
    },
    glyph,
    children,
  );
}
