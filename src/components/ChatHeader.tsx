import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryPhoto, type ProfileSummary } from '@/service/format';
import { t } from '@/service/texts';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { Avatar } from './Avatar';

const HEADER_AVATAR = 40;

export type ChatHeaderProps = {
  /** The other member's name. */
  name: string;
  /** The other member's summary, for the photo and the last activity, once it is known. */
  summary?: ProfileSummary;
  onBack: () => void;
  /** Opens the other member's profile; without it the name and photo press does nothing. */
  onOpenProfile?: () => void;
  /** Opens the report and block sheet; without it the shield button does nothing. */
  onOpenSafety?: () => void;
};

/**
 * The top bar of a conversation: back, the other member's photo, name and last activity (a
 * press opens their profile), and the button to report or block them.
 */
export function ChatHeader({
  name,
  summary,
  onBack,
  onOpenProfile,
  onOpenSafety,
}: ChatHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + S(2) }]}>
      <IconButton icon="chevron-back" label={t('messaging.chat.back')} onPress={onBack} />
      <View style={styles.who}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('messaging.chat.viewProfile', { name })}
          onPress={onOpenProfile}
          style={StyleSheet.absoluteFill}
        />
        {/* Drawn over the press area, which takes their touches, rather than inside it: a
            screen reader reads a button as one label and would not reach the name as the
            heading of the conversation. The photo is the button's, named by its label. */}
        <View style={styles.whoContent}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Avatar
              url={summary ? primaryPhoto(summary) : undefined}
              name={name}
              size={HEADER_AVATAR}
            />
          </View>
          <View style={styles.whoText}>
            <T variant="heading" heading numberOfLines={1}>
              {name}
            </T>
            {summary?.lastActive ? <T variant="small">{summary.lastActive}</T> : null}
          </View>
        </View>
      </View>
      <IconButton
        icon="shield-outline"
        label={t('messaging.chat.reportOrBlock')}
        onPress={onOpenSafety}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(2),
    paddingHorizontal: S(4),
    paddingBottom: S(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.line,
  },
  who: { flex: 1, minWidth: 0 },
  whoContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(3),
    pointerEvents: 'none',
  },
  whoText: { flex: 1, minWidth: 0 },
});
