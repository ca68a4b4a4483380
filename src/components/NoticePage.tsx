import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/service/texts';
import { Empty } from '@/ui/Empty';
import { IconButton, type IconName } from '@/ui/IconButton';
import { C, S } from '@/ui/theme';

import { PAGE_SIDE } from './PageFrame';

export type NoticePageProps = {
  icon: IconName;
  title: string;
  body?: string;
  /** Buttons under the text. */
  action?: ReactNode;
  /** Shows a back button at the top left. */
  onBack?: () => void;
};

/**
 * A whole screen that only says why there is nothing to show, such as a profile or a
 * conversation that cannot be opened: the empty-state block in the middle of the page, with a
 * way back or on.
 */
export function NoticePage({ icon, title, body, action, onBack }: NoticePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.top, { paddingTop: insets.top + S(2) }]}>
        {onBack ? (
          <IconButton icon="chevron-back" label={t('common.action.back')} onPress={onBack} />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Empty icon={icon} title={title} body={body} action={action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  top: { paddingHorizontal: PAGE_SIDE },
  middle: { flex: 1, justifyContent: 'center', padding: S(6) },
});
