import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type PagerScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The props that make a paging scroll view call `onRest` with its position when a swipe comes
 * to rest: on a phone, the end of the swipe's momentum.
 */
export function pagerRestProps(onRest: PagerScrollHandler): ScrollViewProps {
  return { onMomentumScrollEnd: onRest };
}
