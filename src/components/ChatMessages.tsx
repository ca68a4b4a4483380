import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { OLDER_THRESHOLD, type ChatRow } from '@/service/chat';
import { firstName } from '@/service/format';
import type { ChatMessage } from '@/service/resources/chats';
import { t } from '@/service/texts';
import type { ListEvents } from '@/service/useListEnd';
import { rowGap } from '@/ui/RowGap';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { ChatBubble } from './ChatBubble';
import { ChatDaySeparator } from './ChatDaySeparator';

const RowGap = rowGap(S(2));

export type ChatMessagesProps = {
  /** The rows to show, newest first (see `chatRows`). */
  rows: readonly ChatRow[];
  /** Nothing has arrived yet: a spinner stands in the list's place. */
  loading: boolean;
  /** The other member's name. */
  name: string;
  onLongPress: (message: ChatMessage) => void;
  /** The oldest row has come near: the next older page is wanted. */
  onEndReached: () => void;
  /** The list's scroll, size and layout events, for the loader of older pages. */
  listEvents: ListEvents;
};

/**
 * The messages of a conversation, newest at the bottom, with a separator above each day; a
 * spinner until the first page, and the opening words of a conversation without messages.
 */
export function ChatMessages({
  rows,
  loading,
  name,
  onLongPress,
  onEndReached,
  listEvents,
}: ChatMessagesProps) {
  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) =>
      item.kind === 'day' ? (
        <ChatDaySeparator label={item.label} />
      ) : (
        <ChatBubble message={item.message} name={name} onLongPress={onLongPress} />
      ),
    [name, onLongPress],
  );

  return loading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={C.maroon} />
    </View>
  ) : rows.length === 0 ? (
    <View style={styles.centre}>
      <T variant="heading" style={styles.centred}>
        {t('messaging.chat.matchedTitle', { name: firstName(name) })}
      </T>
      <T variant="small" style={styles.centred}>
        {t('messaging.chat.matchedBody')}
      </T>
    </View>
  ) : (
    <FlatList
      inverted
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      onEndReached={onEndReached}
      onEndReachedThreshold={OLDER_THRESHOLD}
      {...listEvents}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S(6), gap: S(2) },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: S(4), paddingVertical: S(3) },
});
