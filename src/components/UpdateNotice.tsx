import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { ModalLayer } from '@/platform/ModalLayer';
import { t } from '@/service/texts';
import { installedBuild, useNewerBuild } from '@/service/updateCheck';
import { Button } from '@/ui/Button';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { BACKDROP, C, DIALOG_PADDING, R, S } from '@/ui/theme';

const BADGE_SIZE = 56;
const BADGE_ICON_SIZE = 30;
const TITLE_SIZE = 22;
const CARD_MAX_WIDTH = 420;

const ignore = () => undefined;

/**
 * Tells the member when the web site offers a newer build: a dialog over everything with the
 * release notes and a download button. "Later" (or the back action) puts that build off for
 * this run of the app; a required update cannot be put off.
 */
export function UpdateNotice() {
  const [installed] = useState(() => installedBuild());
  const available = useNewerBuild(installed.code);
  const [dismissed, setDismissed] = useState<number | null>(null);

  if (!available) return null;
  const later = () => setDismissed(available.versionCode);
  const download = () => {
    Linking.openURL(available.downloadUrl).catch(ignore);
  };

  return (
    <ModalLayer
      visible={available.versionCode !== dismissed}
      transparent
      animationType="fade"
      statusBarTranslucent
      aria-label={t('common.update.title')}
      onRequestClose={available.required ? ignore : later}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          {/* at a large font size the card outgrows a phone: it scrolls, so that "Download
              update" stays within reach, the one way on from a required update */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.badge}>
              <Ionicons name="arrow-down-circle" size={BADGE_ICON_SIZE} color={C.maroon} />
            </View>
            <T variant="title" style={styles.title}>
              {t('common.update.title')}
            </T>
            <T>
              {t('common.update.ready', {
                versionName: available.versionName,
                installed: installed.name,
              })}
            </T>
            {available.notes.length > 0 ? (
              <View>
                {available.notes.map((note, i) => (
                  <T key={i}>{`• ${note}`}</T>
                ))}
              </View>
            ) : null}
            <T variant="small">{t('common.update.afterDownload')}</T>
            <View style={styles.actions}>
              <Button
                title={t('common.update.download')}
                icon="download-outline"
                onPress={download}
              />
              {available.required ? null : (
                <Button title={t('common.action.later')} variant="ghost" onPress={later} />
              )}
            </View>
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: DIALOG_PADDING,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: CARD_MAX_WIDTH,
    width: '100%',
    maxHeight: '100%',
    marginHorizontal: 'auto',
    backgroundColor: C.ivory,
    borderRadius: R.lg,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: DIALOG_PADDING, gap: S(3) },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: C.maroonSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: TITLE_SIZE, lineHeight: 28 },
  actions: { gap: S(2), marginTop: S(1) },
});
