import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Skeleton } from '@/ui/Skeleton';
import { C, R, S } from '@/ui/theme';

const PLACEHOLDER_HEIGHT_SHARE = 1.1;

/** What a profile page shows until its profile arrives: a photo block and a line of text. */
export function ProfileLoading() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, styles.loading]}>
      <Skeleton h={width * PLACEHOLDER_HEIGHT_SHARE} r={R.lg} />
      <Skeleton w="50%" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  loading: { gap: S(4) },
});
