import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/platform/keyboard';
import { C, S } from '@/ui/theme';

import { FrameScroll } from './errorFocus';
import { Header, type HeaderProps } from './Header';

/** The content's distance from the sides, the same as the header's. */
export const PAGE_SIDE = 20;
const CONTENT_GAP = S(4);
const CONTENT_BOTTOM = S(6);

export type PageFrameProps = HeaderProps & {
  children?: ReactNode;
  /**
   * The page scrolls as one column (true when not given). A screen that holds its own list
   * passes false: the children then fill the space below the header.
   */
  scroll?: boolean;
  /** Extra style of the scrolling column's content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Reaches the scrolling column, for a screen that scrolls a field of its own into view. */
  scrollRef?: RefObject<ScrollView | null>;
};

/**
 * The frame of the signed-in screens: the ivory page with the `Header` on top and, below it,
 * a scrolling column whose taps act at once while the keyboard is open (they are not
 * swallowed to close it), which keeps the focused field above the keyboard and ends clear of
 * the bottom safe area.
 */
export function PageFrame({
  children,
  scroll = true,
  contentStyle,
  scrollRef,
  ...header
}: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const ownRef = useRef<ScrollView>(null);
  const ref = scrollRef ?? ownRef;
  return (
    <View style={styles.page}>
      <Header {...header} />
      {scroll ? (
        <FrameScroll value={ref}>
          <KeyboardScroll
            ref={ref}
            style={styles.fill}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: insets.bottom + CONTENT_BOTTOM },
              contentStyle,
            ]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </KeyboardScroll>
        </FrameScroll>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  fill: { flex: 1 },
  content: { paddingHorizontal: PAGE_SIDE, gap: CONTENT_GAP },
});
