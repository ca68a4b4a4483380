import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ListEvents = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
};

/**
 * Where a scrolled list stands, from its own scroll, size and layout events, for a loader that
 * must know whether the list is still at its end when a page lands: a list tells that its end
 * was reached only once per content length, so an end reached while the page was on its way is
 * not told again, and a list that draws its cells bit by bit may not tell it at all. `atEnd` is
 * true while the end is within `threshold` visible heights (so also while the content does not
 * fill the list); `onEnd` runs whenever one of the list's events finds it there. Hand the three
 * handlers to the list.
 */
export function useListEnd(
  threshold: number,
  onEnd: () => void,
): ListEvents & { atEnd: () => boolean } {
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });

  const atEnd = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    return content - visible - offset <= threshold * visible;
  }, [threshold]);
  const check = useCallback(() => {
    if (atEnd()) latest.current();
  }, [atEnd]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.visible = e.nativeEvent.layout.height;
      check();
    },
    [check],
  );

  return { onScroll, onContentSizeChange, onLayout, atEnd };
}
