import type { ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A list's `ItemSeparatorComponent` that leaves `height` of space between two rows. The list
 * draws the separator inside the row above it, so the space counts in that row's measured
 * length. Space the content container puts between its children (`gap`, `rowGap`) lies in no
 * row: on the web an offset that falls in it matches no row, and the list then takes the rows
 * to draw from the first one on, so it stops windowing and keeps every loaded row mounted.
 */
export function rowGap(height: number): ComponentType {
  const style = { height };
  return function RowGap() {
    return <View style={style} />;
  };
}
