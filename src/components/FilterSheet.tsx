import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer } from '@/platform/ModalLayer';
import type { OptionId, ReferenceOptions } from '@/service/reference';
import { AGES, type Filters } from '@/service/searchFilters';
import { t, type TextKey } from '@/service/texts';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { PAGE_SIDE } from './PageFrame';
import { PickerField } from './PickerField';

const ANY = t('discovery.field.any');

/** The filters picked from the service's lists, in the order the sheet shows them. */
const LISTED: {
  label: TextKey;
  field: keyof Filters;
  list: Exclude<keyof ReferenceOptions, 'countries'>;
  placeholder?: TextKey;
}[] = [
  { label: 'discovery.field.religion', field: 'religionId', list: 'religions' },
  { label: 'discovery.field.motherTongue', field: 'motherTongueId', list: 'motherTongues' },
  {
    label: 'discovery.field.city',
    field: 'cityId',
    list: 'cities',
    placeholder: 'discovery.field.anywhereInIndia',
  },
  { label: 'discovery.field.maritalStatus', field: 'maritalStatusId', list: 'maritalStatuses' },
  { label: 'discovery.field.education', field: 'educationId', list: 'educations' },
];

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
  const set = (field: keyof Filters) => (id: OptionId) => onChange({ ...filters, [field]: id });
  return (
    <ModalLayer
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('discovery.filters.title')}
    >
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.top}>
          <T variant="title" style={styles.title}>
            {t('discovery.filters.title')}
          </T>
          <Button title={t('discovery.filters.reset')} variant="ghost" onPress={onReset} />
          <IconButton icon="close" label={t('discovery.filters.close')} onPress={onClose} />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fields}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.ages}>
            <View style={styles.fill}>
              <PickerField
                label={t('discovery.field.ageFrom')}
                value={filters.minAge}
                options={AGES}
                placeholder={ANY}
                onChange={set('minAge')}
              />
            </View>
            <View style={styles.fill}>
              <PickerField
                label={t('discovery.field.ageTo')}
                value={filters.maxAge}
                options={AGES}
                placeholder={ANY}
                onChange={set('maxAge')}
              />
            </View>
          </View>
          {LISTED.map(({ label, field, list, placeholder }) => (
            <PickerField
              key={field}
              label={t(label)}
              value={filters[field]}
              options={reference?.[list] ?? []}
              placeholder={placeholder ? t(placeholder) : ANY}
              onChange={set(field)}
            />
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + S(3) }]}>
          <Button title={t('discovery.filters.apply')} onPress={onApply} />
        </View>
      </View>
    </ModalLayer>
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
