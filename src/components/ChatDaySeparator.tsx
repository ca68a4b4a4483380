import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

/** The pill above the messages of one day in a conversation ("Today", "5 January"). */
export const ChatDaySeparator = memo(function ChatDaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.day}>
      <T variant="small" style={styles.dayText}>
        {label}
      </T>
    </View>
  );
});

const styles = StyleSheet.create({
  day: {
    alignSelf: 'center',
    backgroundColor: C.goldSoft,
    borderRadius: R.pill,
    paddingHorizontal: S(3),
    paddingVertical: S(1),
    marginVertical: S(2),
  },
  dayText: { ...FACE.medium, color: C.navy },
});
