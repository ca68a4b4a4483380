import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterSheet } from '@/components/FilterSheet';
import { PAGE_SIDE, PageFrame } from '@/components/PageFrame';
import { ProfileCard } from '@/components/ProfileCard';
import type { ProfileSummary } from '@/service/format';
import { usePagedList } from '@/service/paging';
import { useReference } from '@/service/reference';
import {
  activeFilterCount,
  profileIdOf,
  profilesFound,
  searchedGender,
  searchPage,
  withAgesInOrder,
  type Filters,
  type Search as SearchRecord,
} from '@/service/searchFilters';
import { useMember } from '@/service/session';
import { t, tn } from '@/service/texts';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { Field } from '@/ui/Field';
import { IconButton } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { rowGap } from '@/ui/RowGap';
import { Skeleton } from '@/ui/Skeleton';
import { T } from '@/ui/T';
import { C, FACE, ON_GOLD, R, S, WHITE } from '@/ui/theme';

/** The next page is asked for within this share of the visible height from the end. */
const NEXT_PAGE_AT = 0.6;
const COLUMNS = 2;
const CELL_WIDTH = '48%';
const PLACEHOLDER_WIDTH = CELL_WIDTH;
const PLACEHOLDER_HEIGHT = 260;
const FILTER_BUTTON = 52;
const BADGE = 20;
const ICON_SIZE = 20;
const INDIA = 'IN';
/** The space between two rows of cards, and between the head and what follows it. */
const ROW_GAP = S(3);
const RowGap = rowGap(ROW_GAP);

const NO_FILTERS: Filters = {};

const idOf = (p: ProfileSummary) => p.id;
const keyOf = (p: ProfileSummary) => String(p.id);
const renderCard: ListRenderItem<ProfileSummary> = ({ item }) => (
  <View style={styles.cell}>
    <ProfileCard p={item} compact />
  </View>
);

/** The search tab: profiles of the other gender in a two-column grid, by filters or by ID. */
export default function Search() {
  const insets = useSafeAreaInsets();
  const { profile } = useMember();
  const gender = searchedGender(profile?.gender);
  const reference = useReference(undefined, INDIA);
  const countryId = reference?.countries.find((c) => c.isoCode === INDIA)?.id;

  // every new search record, even with the same values, loads page 1 again; the answers of
  // the searches before it are dropped, so the grid never mixes two searches
  const [search, setSearch] = useState<SearchRecord>({ filters: NO_FILTERS });
  const [edited, setEdited] = useState<Filters>(NO_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [idText, setIdText] = useState('');

  const load = (page: number) => searchPage(search, { gender, countryId }, page);
  const list = usePagedList(load, idOf, { atStart: false });
  const { reload } = list;
  useEffect(() => {
    reload();
  }, [search, gender, reference, reload]);

  const applied = search.filters;
  const n = activeFilterCount(applied);
  const apply = (filters: Filters) => setSearch({ filters });

  const openSheet = () => {
    setEdited(applied);
    setSheetOpen(true);
  };
  const showProfiles = () => {
    setSheetOpen(false);
    apply(withAgesInOrder(edited));
  };
  const submitId = () => setSearch({ filters: applied, profileId: profileIdOf(idText) });
  const clearId = () => {
    setIdText('');
    apply(applied);
  };

  // page 1 is on its way (or about to be, before the first load has started)
  const searching = list.loading || (list.page === 0 && list.error === undefined);
  const loadingFirst = searching && list.items.length === 0;
  const head = (
    <View style={styles.head}>
      <View style={styles.searchRow}>
        <View style={styles.fill}>
          <Field
            value={idText}
            onChangeText={(typed) => setIdText(typed.toUpperCase())}
            onSubmitEditing={submitId}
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
                  onPress={clearId}
                />
              ) : null
            }
          />
        </View>
        <FilterButton count={n} onPress={openSheet} />
      </View>
      {list.error ? <Banner>{list.error}</Banner> : null}
      {loadingFirst ? (
        <View style={styles.placeholders}>
          <Skeleton w={PLACEHOLDER_WIDTH} h={PLACEHOLDER_HEIGHT} r={R.lg} />
          <Skeleton w={PLACEHOLDER_WIDTH} h={PLACEHOLDER_HEIGHT} r={R.lg} />
        </View>
      ) : null}
    </View>
  );

  return (
    <PageFrame
      title={t('discovery.search.title')}
      subtitle={searching ? t('discovery.search.searching') : profilesFound(list.total ?? 0)}
      scroll={false}
    >
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        numColumns={COLUMNS}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={head}
        ListEmptyComponent={
          loadingFirst ? null : (
            <Empty
              icon="search-outline"
              title={t('discovery.search.empty.title')}
              body={t('discovery.search.empty.body')}
              action={
                n > 0 ? (
                  <Button
                    title={t('discovery.search.empty.clear')}
                    variant="secondary"
                    onPress={() => apply(NO_FILTERS)}
                  />
                ) : undefined
              }
            />
          )
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={NEXT_PAGE_AT}
        refreshControl={
          // the header says "Searching…" while the load runs; the pull indicator does not stay
          <RefreshControl
            refreshing={false}
            onRefresh={() => apply(applied)}
            colors={[C.maroon]}
            tintColor={C.maroon}
          />
        }
        keyboardShouldPersistTaps="handled"
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + S(6) }]}
      />
      {sheetOpen ? (
        // mounted only while open: a closed sheet left mounted in the browser keeps holding
        // the focus inside it
        <FilterSheet
          filters={edited}
          onChange={setEdited}
          reference={reference}
          onReset={() => setEdited(NO_FILTERS)}
          onClose={() => setSheetOpen(false)}
          onApply={showProfiles}
        />
      ) : null}
    </PageFrame>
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
  fill: { flex: 1 },
  content: { paddingHorizontal: PAGE_SIDE },
  head: { gap: S(3), marginBottom: ROW_GAP },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: S(2) },
  placeholders: { flexDirection: 'row', justifyContent: 'space-between' },
  columns: { justifyContent: 'space-between' },
  // a fixed share of the row, so a lone card in the last row keeps the same width
  cell: { width: CELL_WIDTH },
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
  badgeText: { ...FACE.bold, fontSize: 11, lineHeight: 14, color: ON_GOLD },
});
