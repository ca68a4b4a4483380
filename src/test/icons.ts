// Ionicons draw their glyph as one private-use character of the icon font, so tests read
// the glyph's name back from that character.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import Ionicons from '@/ui/Ionicons';
import { ICON_FAMILY } from '@/ui/theme';

const nameOfChar = new Map<string, string>(
  Object.entries(Ionicons.glyphMap as Record<string, number>).map(([name, code]) => [
    String.fromCodePoint(code),
    name,
  ]),
);

function isIcon(node: TestInstance) {
  return StyleSheet.flatten(node.props.style)?.fontFamily === ICON_FAMILY;
}

/** The icon drawn by one host text node, or undefined when it is not an icon. */
export function iconName(node: TestInstance): string | undefined {
  if (!isIcon(node)) return undefined;
  const glyph = node.children.find((c): c is string => typeof c === 'string');
  return glyph === undefined ? undefined : nameOfChar.get(glyph);
}

/** Every icon in the rendered tree (or under `root`), as host nodes with their glyph names. */
export function icons(root: TestInstance = screen.container) {
  return root
    .queryAll((n) => n.type === 'Text' && isIcon(n))
    .map((node) => ({ node, name: iconName(node) }));
}

/** The glyph names of every icon in the rendered tree (or under `root`), in order. */
export function iconNames(root?: TestInstance) {
  return icons(root).map((i) => i.name);
}
