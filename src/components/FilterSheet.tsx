import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReferenceOptions } from '@/service/reference';
import { AGES, type Filters } from '@/service/searchFilters';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { PAGE_SIDE } from './PageFrame';
import { PickerField } from './PickerField';

const ANY = 'Any';

export type FilterSheetProps = {
  /** The filters being edited; each pick sets one field. */
  filters: Filters;
  onChange: (filters: Filters) => void;
  reference?: ReferenceOptions;
  /** Empties the edited filters; the sheet stays open. */
  onReset: () => void;
  /** Closes without applying. */
  onClose: () => void;
  /** Applies the edited filters. */
  onApply: () => void;
};

/** The full-screen sheet in which the member edits the search filters; shown while mounted. */
export function FilterSheet({
  filters,
  onChange,
  reference,
  onReset,
  onClose,
  onApply,
}: FilterSheetProps) {
  const insets = useSafeAreaInsets();
  const set = (field: keyof Filters) => (id: string | number) =>
    onChange({ ...filters, [field]: field === 'minAge' || field === 'maxAge' ? String(id) : id });
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.top}>
          <T variant="title" style={styles.title}>
            Filters
          </T>
          <Button title="Reset" variant="ghost" onPress={onReset} />
          <IconButton icon="close" label="Close filters" onPress={onClose} />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fields}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.ages}>
            <View style={styles.fill}>
              <PickerField
                label="Age from"
                value={filters.minAge}
                options={AGES}
                placeholder={ANY}
                onChange={set('minAge')}
              />
            </View>
            <View style={styles.fill}>
              <PickerField
                label="Age to"
                value={filters.maxAge}
                options={AGES}
                placeholder={ANY}
                onChange={set('maxAge')}
              />
            </View>
          </View>
          <PickerField
            label="Religion"
            value={filters.religionId}
            options={reference?.religions ?? []}
            placeholder={ANY}
            onChange={set('religionId')}
          />
          <PickerField
            label="Mother tongue"
            value={filters.motherTongueId}
            options={reference?.motherTongues ?? []}
            placeholder={ANY}
            onChange={set('motherTongueId')}
          />
          <PickerField
            label="City"
            value={filters.cityId}
            options={reference?.cities ?? []}
            placeholder="Anywhere in India"
            onChange={set('cityId')}
          />
          <PickerField
            label="Marital status"
            value={filters.maritalStatusId}
            options={reference?.maritalStatuses ?? []}
            placeholder={ANY}
            onChange={set('maritalStatusId')}
          />
          <PickerField
            label="Education"
            value={filters.educationId}
            options={reference?.educations ?? []}
            placeholder={ANY}
            onChange={set('educationId')}
          />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + S(3) }]}>
          <Button title="Show profiles" onPress={onApply} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(2),
    paddingHorizontal: PAGE_SIDE,
    paddingVertical: S(2),
  },
  title: { flex: 1 },
  fill: { flex: 1 },
  fields: { paddingHorizontal: PAGE_SIDE, paddingVertical: S(2), gap: S(4) },
  ages: { flexDirection: 'row', gap: S(3) },
  footer: {
    paddingHorizontal: PAGE_SIDE,
    paddingTop: S(3),
    borderTopWidth: 1,
    borderTopColor: C.line,
    backgroundColor: C.paper,
  },
});
