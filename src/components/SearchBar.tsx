import { Pressable, StyleSheet, View } from 'react-native';

import { t, tn } from '@/service/texts';
import { Field } from '@/ui/Field';
import { IconButton } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, F, ON_GOLD, R, S, WHITE } from '@/ui/theme';

const FILTER_BUTTON = 52;
const BADGE = 20;
const ICON_SIZE = 20;

export type SearchBarProps = {
  /** What the ID box holds. */
  idText: string;
  onChangeId: (typed: string) => void;
  /** The keyboard's search key was pressed in the ID box. */
  onSubmitId: () => void;
  /** The clear button, shown while the box holds text, was pressed. */
  onClearId: () => void;
  /** How many filters are on: the filter button is filled and shows the number while any are. */
  filterCount: number;
  onOpenFilters: () => void;
};

/** The top row of the search tab: the box for a profile ID, and the button that opens filters. */
export function SearchBar({
  idText,
  onChangeId,
  onSubmitId,
  onClearId,
  filterCount,
  onOpenFilters,
}: SearchBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Field
          value={idText}
          onChangeText={onChangeId}
          onSubmitEditing={onSubmitId}
          placeholder={t('discovery.search.idPlaceholder')}
          accessibilityLabel={t('discovery.search.idLabel')}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
          left={<Ionicons name="search" size={ICON_SIZE} color={C.muted} />}
          right={
            idText ? (
              <IconButton
                icon="close-circle"
                label={t('discovery.search.clearId')}
                color={C.muted}
                onPress={onClearId}
              />
            ) : null
          }
        />
      </View>
      <FilterButton count={filterCount} onPress={onOpenFilters} />
    </View>
  );
}

/** The button that opens the filters: filled, with a badge, while filters are on. */
function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  const on = count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        on ? tn('discovery.search.filtersOn', count) : t('discovery.filters.title')
      }
      onPress={onPress}
      style={[styles.filter, on ? styles.filterOn : styles.filterOff]}
    >
      <Ionicons name="options-outline" size={ICON_SIZE + 2} color={on ? WHITE : C.navy} />
      {on ? (
        <View style={styles.badge}>
          <T style={styles.badgeText}>{count}</T>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S(2) },
  fill: { flex: 1 },
  filter: {
    width: FILTER_BUTTON,
    height: FILTER_BUTTON,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  filterOn: { backgroundColor: C.maroon, borderColor: C.maroon },
  filterOff: { backgroundColor: C.paper, borderColor: C.line },
  badge: {
    position: 'absolute',
    top: -S(1.5),
    right: -S(1.5),
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: S(1),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.gold,
  },
  badgeText: { fontFamily: F.bold, fontSize: 11, lineHeight: 14, color: ON_GOLD },
});
