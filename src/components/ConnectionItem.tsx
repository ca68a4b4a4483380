import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rowName, statusLabel, type ConnectionRow, type Segment } from '@/service/connections';
import { timeAgo, type ProfileSummary } from '@/service/format';
import type { Id } from '@/service/resources/interactions';
import { t } from '@/service/texts';
import type { Answer } from '@/service/useConnections';
import { Chip, type ChipTone } from '@/ui/Chip';
import { IconButton } from '@/ui/IconButton';
import { C, S, WHITE } from '@/ui/theme';

import { ProfileRow } from './ProfileRow';

/** The colour of an interest's status chip; a status the app does not know is plain. */
const STATUS_TONES: Record<string, ChipTone> = {
  PENDING: 'gold',
  ACCEPTED: 'success',
  DECLINED: 'neutral',
};

export type ConnectionItemProps = {
  row: ConnectionRow;
  /** The segment the row is shown in. */
  shown: Segment;
  p: ProfileSummary | undefined;
  /** This row's interest is being answered. */
  answering: boolean;
  onOpen: (profileId: Id) => void;
  onAnswer: (interestId: Id, status: Answer) => Promise<void>;
  onMessage: (row: ConnectionRow, name: string) => void;
};

/**
 * One row of the interests tab: the member, and at the right the answers, the status, "Message"
 * or the time saved. Memoised: with the same props (stable actions) it draws nothing again.
 */
export const ConnectionItem = memo(function ConnectionItem({
  row,
  shown,
  p,
  answering,
  onOpen,
  onAnswer,
  onMessage,
}: ConnectionItemProps) {
  const { profileId } = row.who;
  const name = rowName(p?.displayName, row.who);
  const { interest } = row;
  let right: ReactNode;
  if (shown === 'received' && interest?.status === 'PENDING') {
    right = (
      <View style={styles.answers}>
        <IconButton
          icon="close"
          label={t('messaging.interests.declineLabel', { name })}
          color={C.muted}
          bg={C.ivory}
          onPress={() => void onAnswer(interest.id, 'DECLINED')}
        />
        <IconButton
          icon="heart"
          label={t('messaging.interests.acceptLabel', { name })}
          color={WHITE}
          bg={answering ? C.muted : C.maroon}
          onPress={() => void onAnswer(interest.id, 'ACCEPTED')}
        />
      </View>
    );
  } else if (interest) {
    right = <Chip label={statusLabel(interest.status)} tone={STATUS_TONES[interest.status]} />;
  } else if (shown === 'matches') {
    right = (
      <IconButton
        icon="chatbubble-ellipses"
        label={t('messaging.interests.messageLabel', { name })}
        color={WHITE}
        bg={C.maroon}
        onPress={() => onMessage(row, name)}
      />
    );
  } else {
    right = <Chip label={timeAgo(row.when)} />;
  }
  return (
    <ProfileRow
      p={p}
      name={name}
      onPress={profileId === undefined ? undefined : () => onOpen(profileId)}
      right={right}
    />
  );
});

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', gap: S(2) },
});
