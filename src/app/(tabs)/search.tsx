import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterSheet } from '@/components/FilterSheet';
import { PAGE_SIDE, PageFrame } from '@/components/PageFrame';
import { ProfileCard } from '@/components/ProfileCard';
import { SearchBar } from '@/components/SearchBar';
import type { ProfileSummary } from '@/service/format';
import { profilesFound } from '@/service/searchFilters';
import { t } from '@/service/texts';
import { NO_FILTERS, useProfileSearch } from '@/service/useProfileSearch';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { rowGap } from '@/ui/RowGap';
import { Skeleton } from '@/ui/Skeleton';
import { C, R, S } from '@/ui/theme';

/** The next page is asked for within this share of the visible height from the end. */
const NEXT_PAGE_AT = 0.6;
const COLUMNS = 2;
const CELL_WIDTH = '48%';
const PLACEHOLDER_WIDTH = CELL_WIDTH;
const PLACEHOLDER_HEIGHT = 260;
/** The space between two rows of cards, and between the head and what follows it. */
const ROW_GAP = S(3);
/**
 * Made once, outside the component. A separator type created during render would be new each time,
 * and React would remount every gap.
 */
const RowGap = rowGap(ROW_GAP);

const keyOf = (p: ProfileSummary) => String(p.id);
const renderCard: ListRenderItem<ProfileSummary> = ({ item }) => (
  <View style={styles.cell}>
    <ProfileCard p={item} compact />
  </View>
);

/** The search tab: profiles of the other gender in a two-column grid, by filters or by ID. */
export default function Search() {
  const insets = useSafeAreaInsets();
  const search = useProfileSearch();
  const { list, applied, apply, loadingFirst } = search;

  const head = (
    <View style={styles.head}>
      <SearchBar
        idText={search.idText}
        onChangeId={search.typeId}
        onSubmitId={search.submitId}
        onClearId={search.clearId}
        filterCount={search.filterCount}
        onOpenFilters={search.openSheet}
      />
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
      subtitle={search.searching ? t('discovery.search.searching') : profilesFound(list.total ?? 0)}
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
                search.filterCount > 0 ? (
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
      {search.sheetOpen ? (
        // mounted only while open: a closed sheet left mounted in the browser keeps holding
        // the focus inside it
        <FilterSheet
          filters={search.edited}
          onChange={search.setEdited}
          reference={search.reference}
          onReset={() => search.setEdited(NO_FILTERS)}
          onClose={search.closeSheet}
          onApply={search.showProfiles}
        />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_SIDE },
  head: { gap: S(3), marginBottom: ROW_GAP },
  placeholders: { flexDirection: 'row', justifyContent: 'space-between' },
  columns: { justifyContent: 'space-between' },
  // a fixed share of the row, so a lone card in the last row keeps the same width
  cell: { width: CELL_WIDTH },
});
