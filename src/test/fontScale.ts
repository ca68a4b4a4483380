import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { scaledTextSizes } from '@/ui/fontScale';

/**
 * The font size Android draws a rendered text at when the phone's font scale is `scale`: its
 * style's size through Android's steps, as far as the text's `maxFontSizeMultiplier` lets it
 * grow, and not at all when its `allowFontScaling` is off.
 */
export function androidFontSize(text: TestInstance, scale: number): number | undefined {
  const { fontSize } = StyleSheet.flatten(text.props.style);
  if (text.props.allowFontScaling === false) return fontSize;
  return scaledTextSizes({ fontSize }, scale, text.props.maxFontSizeMultiplier).fontSize;
}
