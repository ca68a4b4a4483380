import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Where a scrolled list stands, from its own scroll, size and layout events, for a loader that
 * must know whether the list is still at its end when a page lands: a list tells that its end
 * was reached only once per content length, so an end reached while the page was on its way is
 * not told again. `atEnd` is true while the end is within `threshold` visible heights (so also
 * while the content does not fill the list). Hand the three handlers to the list.
 */
export function useListEnd(threshold: number) {
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      visible: layoutMeasurement.height,
    };
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current.content = height;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current.visible = e.nativeEvent.layout.height;
  }, []);
  const atEnd = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    return content - visible - offset <= threshold * visible;
  }, [threshold]);

  return { onScroll, onContentSizeChange, onLayout, atEnd };
}
