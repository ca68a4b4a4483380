import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectionTick } from '@/platform/haptics';
import { fetchUnreadCount } from '@/service/resources/chats';
import { tn } from '@/service/texts';
import { useChangedState } from '@/service/useChangedState';
import { useLiveRefresh } from '@/service/useLiveRefresh';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { FONT_CAPS } from '@/ui/fontScale';
import { T } from '@/ui/T';
import { C, FACE, R, WHITE } from '@/ui/theme';

/** How often the unread count is asked for while the app is in the foreground. */
export const UNREAD_POLL_MS = 8000;
/** Above this the badge reads "99+". */
const BADGE_MAX = 99;

/** The icons of each main tab: outline when not selected, filled when selected. */
const TAB_ICONS: Record<string, { idle: IconName; selected: IconName }> = {
  home: { idle: 'sparkles-outline', selected: 'sparkles' },
  search: { idle: 'search-outline', selected: 'search' },
  interests: { idle: 'heart-outline', selected: 'heart' },
  messages: { idle: 'chatbubbles-outline', selected: 'chatbubbles' },
  me: { idle: 'person-circle-outline', selected: 'person-circle' },
};
const OTHER_ICONS = { idle: 'ellipse-outline', selected: 'ellipse' } as const;
/** The one tab that shows the unread count. */
const BADGED_ROUTE = 'messages';

const ICON_SIZE = 22;
const TITLE_SIZE = 11;
const BAR_PADDING = 8;
const TAB_MIN_HEIGHT = 48;
const BADGE_SIZE = 18;
const BADGE_RING = 2;

/** What the badge shows for an unread count, or null when it shows none. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/**
 * The app's bottom bar for the main tabs. While it is shown it keeps the member's unread
 * message count fresh (at once, then every 8 s while the app is active, and at once on every
 * return to the foreground; failures keep the last count) and shows it on the messages tab.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  // set only on a change: the same count every 8 s would queue up on a bar that does not draw
  const [unread, setUnread] = useChangedState(0);

  useLiveRefresh(fetchUnreadCount, UNREAD_POLL_MS, {
    onAnswer: (count) => {
      if (count !== undefined) setUnread(count);
    },
  });

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, BAR_PADDING) }]}
    >
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const icons = TAB_ICONS[route.name] ?? OTHER_ICONS;
        const badge = route.name === BADGED_ROUTE ? badgeText(unread) : null;
        const onPress = () => {
          if (selected) return;
          selectionTick();
          navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // the web build reads the state from the aria form only
            aria-selected={selected}
            // the form follows the count, the label shows the badge's own text ("99+")
            accessibilityLabel={
              badge ? tn('common.tab.unread', unread, { title, n: badge }) : title
            }
            style={styles.tab}
          >
            <View style={[styles.patch, selected && styles.patchSelected]}>
              <Ionicons
                name={selected ? icons.selected : icons.idle}
                size={ICON_SIZE}
                color={selected ? C.maroon : C.muted}
              />
              {badge ? (
                <View style={styles.badge}>
                  <T style={styles.badgeText} maxFontSizeMultiplier={FONT_CAPS.unreadBadge}>
                    {badge}
                  </T>
                </View>
              ) : null}
            </View>
            <T
              style={[styles.title, selected ? styles.titleSelected : styles.titleIdle]}
              maxFontSizeMultiplier={FONT_CAPS.tabLabel}
            >
              {title}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: C.paper,
    borderTopWidth: 1,
    borderTopColor: C.line,
    paddingTop: BAR_PADDING,
  },
  tab: { flex: 1, minHeight: TAB_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  patch: {
    paddingHorizontal: 16,
    paddingVertical: 3,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  patchSelected: { backgroundColor: C.maroonSoft },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 3,
    right: -BADGE_SIZE / 6,
    // grows with its count's text, as far as its cap
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: R.pill,
    paddingHorizontal: 4,
    backgroundColor: C.maroon,
    borderWidth: BADGE_RING,
    borderColor: C.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...FACE.bold, fontSize: 10, lineHeight: 12, color: WHITE },
  title: { fontSize: TITLE_SIZE, lineHeight: 14, marginTop: 2 },
  titleSelected: { ...FACE.bold, color: C.maroon },
  titleIdle: { ...FACE.medium, color: C.muted },
});
