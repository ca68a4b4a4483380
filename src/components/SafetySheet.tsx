import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/platform/dialog';
import { KeyboardColumn } from '@/platform/keyboard';
import { ModalLayer } from '@/platform/ModalLayer';
import { radioKeys } from '@/platform/radioKeys';
import {
  blockMember,
  fetchReportCategories,
  sendReport,
  type Id,
  type ReportCategory,
} from '@/service/resources/interactions';
import { t } from '@/service/texts';
import { newestError, useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

/** The theme navy at 35% opacity. */
const SHEET_BACKDROP = 'rgba(16,44,70,0.35)';
const MAX_HEIGHT = '85%';
const GRAB_WIDTH = 40;
const GRAB_HEIGHT = 4;
const ROW_ICON_SIZE = 22;
const DESCRIPTION_MIN_HEIGHT = 80;
export const DESCRIPTION_MAX_LENGTH = 2000;
const PRESSED_OPACITY = 0.7;
const CHOICE_BORDER = 1.5;

export const NO_CATEGORY = t('messaging.safety.noCategory');

type Mode = 'menu' | 'report' | 'done';

export type SafetySheetProps = {
  visible: boolean;
  /** Hides the sheet: the holder clears its own `visible`. */
  onClose: () => void;
  /** The other member's user id, sent in reports and blocks. */
  userId: Id;
  /** The name in the sheet's texts: the other member's first name. */
  name: string;
  /** Runs after a block the service accepted, once the sheet has closed. */
  onBlocked?: () => void;
};

/**
 * The sheet through which a member reports another member or blocks them. It lives as long as
 * its holder screen: closing it returns to the menu with nothing chosen, while the report
 * categories, once loaded, are kept for the next opening.
 */
export function SafetySheet({ visible, onClose, userId, name, onBlocked }: SafetySheetProps) {
  const insets = useSafeAreaInsets();
  const request = useRequest();
  // a block runs on its own: closing the sheet does not drop it, and once the service has
  // accepted it the holder always hears so
  const blocking = useRequest();
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);
  const [mode, setMode] = useState<Mode>('menu');
  const [categories, setCategories] = useState<ReportCategory[]>([]);
  const [chosen, setChosen] = useState<Id | undefined>();
  const [description, setDescription] = useState('');
  // asked once per stay in "report": an empty answer is not asked for again until the next
  const askedThisStay = useRef(false);

  const { run } = request;
  useEffect(() => {
    if (mode !== 'report') {
      askedThisStay.current = false;
      return;
    }
    if (categories.length || askedThisStay.current) return;
    askedThisStay.current = true;
    void run(fetchReportCategories, setCategories, { quiet: true, keepError: true });
  }, [mode, categories.length, run]);

  const close = () => {
    onClose();
    request.drop();
    blocking.setError(undefined);
    setMode('menu');
    setChosen(undefined);
    setDescription('');
  };

  const report = () => {
    if (chosen === undefined) {
      request.setError(NO_CATEGORY);
      return;
    }
    blocking.setError(undefined);
    void run(
      () => sendReport({ reportedUserId: userId, categoryId: chosen, description }),
      () => setMode('done'),
    );
  };

  const confirmBlock = () =>
    showDialog(
      t('messaging.safety.blockDialog.title', { name }),
      t('messaging.safety.blockDialog.body'),
      [
        { text: t('common.action.cancel'), style: 'cancel' },
        {
          text: t('messaging.safety.blockDialog.block'),
          style: 'destructive',
          onPress: () =>
            void blocking.run(
              () => blockMember(userId),
              () => {
                if (shown.current) close();
                onBlocked?.();
              },
              // the message shown stays until the block's own answer
              { keepError: true },
            ),
        },
      ],
    );

  // a failed block started from "done" shows there too, so it never looks like nothing happened
  const error = newestError(request, blocking);
  const message = error ? <Banner>{error}</Banner> : null;

  // Drawn only while open: on the web a hidden sheet that stays mounted keeps the keyboard's
  // focus, so Enter in the screen beneath would press a button of the sheet. Its state (the
  // categories above all) lives on in this component between openings.
  if (!visible) return null;
  return (
    <ModalLayer
      visible
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={t('messaging.safety.title')}
    >
      {/* the sheet rises with the keyboard: the report's field and its button stay above it */}
      <KeyboardColumn style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('messaging.safety.close')}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + S(4) }]}>
          <View style={styles.grab} />
          {mode === 'menu' ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.column}>
              <T variant="title">{t('messaging.safety.title')}</T>
              <MenuRow
                icon="flag-outline"
                title={t('messaging.safety.report', { name })}
                line={t('messaging.safety.reportLine')}
                onPress={() => setMode('report')}
              />
              <MenuRow
                icon="ban-outline"
                title={t('messaging.safety.block', { name })}
                line={t('messaging.safety.blockLine')}
                danger
                busy={blocking.busy}
                onPress={confirmBlock}
              />
              {message}
              <T variant="small">{t('messaging.safety.note')}</T>
            </ScrollView>
          ) : mode === 'report' ? (
            <>
              <ScrollView
                style={styles.body}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.column}
              >
                <T variant="title">{t('messaging.safety.reportTitle')}</T>
                <View role="radiogroup" style={styles.choices}>
                  {categories.map((category) => (
                    <CategoryChoice
                      key={String(category.id)}
                      category={category}
                      chosen={category.id === chosen}
                      onPress={() => setChosen(category.id)}
                    />
                  ))}
                </View>
                <Field
                  label={t('messaging.safety.descriptionLabel')}
                  value={description}
                  onChangeText={setDescription}
                  multiline
                  maxLength={DESCRIPTION_MAX_LENGTH}
                  style={styles.description}
                />
              </ScrollView>
              {/* the answer to the button and the button itself stay in view below the list,
                  however long it is */}
              <View style={styles.footer}>
                {message}
                <Button
                  title={t('messaging.safety.sendReport')}
                  loading={request.busy}
                  onPress={report}
                />
              </View>
            </>
          ) : (
            <ScrollView style={styles.body} contentContainerStyle={styles.column}>
              <T variant="title">{t('messaging.safety.doneTitle')}</T>
              <T>{t('messaging.safety.doneBody', { name })}</T>
              {message}
              <Button
                title={t('messaging.safety.block', { name })}
                variant="secondary"
                loading={blocking.busy}
                onPress={confirmBlock}
              />
              <Button title={t('messaging.safety.done')} onPress={close} />
            </ScrollView>
          )}
        </View>
      </KeyboardColumn>
    </ModalLayer>
  );
}

type MenuRowProps = {
  icon: IconName;
  title: string;
  line: string;
  danger?: boolean;
  /** What the row started is under way: a spinner in place of the icon, and no taps. */
  busy?: boolean;
  onPress: () => void;
};

function MenuRow({ icon, title, line, danger = false, busy = false, onPress }: MenuRowProps) {
  const colour = danger ? C.danger : C.navy;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={ROW_ICON_SIZE} color={colour} />
      ) : (
        <Ionicons name={icon} size={ROW_ICON_SIZE} color={colour} />
      )}
      <View style={styles.rowText}>
        <T style={[styles.bold, { color: colour }]}>{title}</T>
        <T variant="small">{line}</T>
      </View>
    </Pressable>
  );
}

type CategoryChoiceProps = { category: ReportCategory; chosen: boolean; onPress: () => void };

function CategoryChoice({ category, chosen, onPress }: CategoryChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      {...radioKeys(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={category.name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={({ pressed }) => [styles.choice, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <T style={[styles.bold, chosen && styles.chosenName]}>{category.name}</T>
      {category.description ? <T variant="small">{category.description}</T> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: SHEET_BACKDROP },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: S(5),
    paddingTop: S(2),
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    backgroundColor: C.paper,
  },
  grab: {
    alignSelf: 'center',
    width: GRAB_WIDTH,
    height: GRAB_HEIGHT,
    borderRadius: GRAB_HEIGHT / 2,
    marginBottom: S(3),
    backgroundColor: C.line,
  },
  // the sheet's content scrolls once it is taller than the sheet may be
  body: { flexGrow: 0, flexShrink: 1 },
  column: { gap: S(3), paddingBottom: S(2) },
  footer: { gap: S(3), paddingTop: S(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: S(3), paddingVertical: S(3) },
  rowText: { flex: 1, gap: S(0.5) },
  bold: { ...FACE.bold },
  pressed: { opacity: PRESSED_OPACITY },
  choices: { gap: S(2) },
  choice: {
    gap: S(0.5),
    padding: S(3),
    borderRadius: R.md,
    borderWidth: CHOICE_BORDER,
    borderColor: C.line,
  },
  chosen: { borderColor: C.maroon, backgroundColor: C.maroonSoft },
  chosenName: { color: C.maroon },
  description: { minHeight: DESCRIPTION_MIN_HEIGHT, textAlignVertical: 'top' },
});
