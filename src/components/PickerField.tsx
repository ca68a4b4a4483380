import { memo, useCallback, useMemo, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardColumn } from '@/platform/keyboard';
import { ModalLayer } from '@/platform/ModalLayer';
import type { OptionId, PickerOption } from '@/service/reference';
import { t } from '@/service/texts';
import { Field, FIELD_BOX } from '@/ui/Field';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { BACKDROP, C, FACE, R, S, UNSET_VALUE } from '@/ui/theme';

/** Lists longer than this get a search box. */
export const SEARCH_ABOVE = 8;
export const DEFAULT_PLACEHOLDER = t('common.picker.placeholder');
const DISABLED_OPACITY = 0.5;
const SHEET_MAX_HEIGHT = '78%';
const GRAB_WIDTH = 40;
const GRAB_HEIGHT = 4;
const ICON_SIZE = 20;
const ROW_MIN_HEIGHT = 48;
/** A value too long for a narrow field (half a row on a small phone) goes on to a second line. */
const VALUE_LINES = 2;

export type PickerFieldProps = {
  /** The caption above the field and the title of the sheet. */
  label: string;
  /** The chosen option's id; an id that matches no option shows the placeholder. */
  value?: OptionId | null;
  options: readonly PickerOption[];
  /** Called with the picked option's id, also when it is the chosen one already. */
  onChange: (id: OptionId) => void;
  placeholder?: string;
  error?: string;
  disabled?: boolean;
  /** Reaches the field's button, so a form can take the focus to it. */
  ref?: Ref<View>;
};

/** A name or query as compared: lower case, each run of spaces (unbreaking too) one space. */
const folded = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * The options whose name contains the query, ignoring case and the kind of space ("170 cm"
 * finds a height whose name keeps "170 cm" on one line); all of them for a blank query.
 */
export function matchingOptions(
  options: readonly PickerOption[],
  query: string,
): readonly PickerOption[] {
  const wanted = folded(query);
  if (!wanted) return options;
  return options.filter((o) => folded(o.name).includes(wanted));
}

/**
 * A choice from a list, picked in a bottom sheet. Once a value is chosen it can only be moved
 * to another option; closing the sheet never calls `onChange`. The search text lives as long
 * as the field and is cleared only by a pick.
 */
export function PickerField({
  label,
  value,
  options,
  onChange,
  placeholder = DEFAULT_PLACEHOLDER,
  error,
  disabled = false,
  ref,
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = options.find((o) => o.id === value);
  const shown = chosen ? chosen.name : placeholder;

  const pick = useCallback(
    (id: OptionId) => {
      onChange(id);
      setOpen(false);
      setQuery('');
    },
    [onChange],
  );

  return (
    <View style={styles.column}>
      <T variant="label">{label}</T>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { borderColor: error ? C.danger : C.line },
          disabled && styles.disabled,
        ]}
      >
        <T numberOfLines={VALUE_LINES} style={[styles.value, !chosen && styles.unset]}>
          {shown}
        </T>
        <Ionicons name="chevron-down" size={ICON_SIZE} color={C.muted} />
      </Pressable>
      {error ? (
        <T variant="small" style={styles.error}>
          {error}
        </T>
      ) : null}
      {open ? (
        <PickerSheet
          label={label}
          value={value}
          options={options}
          query={query}
          onQuery={setQuery}
          onPick={pick}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

type PickerSheetProps = {
  label: string;
  value?: OptionId | null;
  options: readonly PickerOption[];
  query: string;
  onQuery: (query: string) => void;
  onPick: (id: OptionId) => void;
  onClose: () => void;
};

function PickerSheet({ label, value, options, query, onQuery, onPick, onClose }: PickerSheetProps) {
  const insets = useSafeAreaInsets();
  const searchable = options.length > SEARCH_ABOVE;
  const shown = useMemo(
    () => (searchable ? matchingOptions(options, query) : options),
    [searchable, options, query],
  );
  return (
    <ModalLayer
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      {/* the sheet rises with the keyboard, so a search that leaves few options stays above it */}
      <KeyboardColumn style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.action.close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View
          role="dialog"
          aria-label={label}
          style={[styles.sheet, { paddingBottom: insets.bottom + S(3) }]}
        >
          <View style={styles.grab} />
          <T variant="heading" style={styles.title}>
            {label}
          </T>
          {searchable ? (
            <View style={styles.search}>
              <Field
                value={query}
                onChangeText={onQuery}
                placeholder={t('common.picker.search')}
                accessibilityLabel={t('common.picker.search')}
                autoCorrect={false}
                autoCapitalize="none"
                left={<Ionicons name="search" size={ICON_SIZE} color={C.muted} />}
              />
            </View>
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(o) => String(o.id)}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <OptionRow option={item} chosen={item.id === value} onPick={onPick} />
            )}
            ListEmptyComponent={
              <T variant="small" style={styles.nothing}>
                {t('common.picker.nothing', { query })}
              </T>
            }
          />
        </View>
      </KeyboardColumn>
    </ModalLayer>
  );
}

type OptionRowProps = {
  option: PickerOption;
  chosen: boolean;
  onPick: (id: OptionId) => void;
};

/**
 * Takes the option and onPick separately instead of a ready-made closure, so with a stable onPick
 * its props stay equal between renders and memo can skip it. A changed value then redraws only the
 * row that loses the mark and the row that gains it.
 */
const OptionRow = memo(function OptionRow({ option, chosen, onPick }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.name}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPick(option.id)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <T style={[styles.rowText, chosen && styles.rowChosen]}>{option.name}</T>
      {chosen ? <Ionicons name="checkmark" size={ICON_SIZE} color={C.maroon} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { gap: 6 },
  field: FIELD_BOX,
  disabled: { opacity: DISABLED_OPACITY },
  value: { flex: 1, color: C.ink },
  unset: { color: UNSET_VALUE },
  error: { color: C.danger },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  sheet: {
    maxHeight: SHEET_MAX_HEIGHT,
    backgroundColor: C.paper,
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    paddingTop: S(2),
  },
  grab: {
    alignSelf: 'center',
    width: GRAB_WIDTH,
    height: GRAB_HEIGHT,
    borderRadius: GRAB_HEIGHT / 2,
    backgroundColor: C.line,
  },
  title: { paddingHorizontal: S(5), paddingVertical: S(3) },
  search: { paddingHorizontal: S(5), paddingBottom: S(2) },
  // shrinks to the room the sheet leaves, so the list scrolls inside it on the web too
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(2),
    paddingHorizontal: S(5),
  },
  rowPressed: { backgroundColor: C.maroonSoft },
  rowText: { flex: 1 },
  rowChosen: { ...FACE.bold, color: C.maroon },
  nothing: { paddingHorizontal: S(5), paddingVertical: S(4) },
});
