import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import { C } from '@/ui/theme';

const RINGS = require('../../assets/images/splash-rings.png');
/** The emblem's width on the native launch screen (app.json). */
const RINGS_SIZE = 200;

/**
 * The native launch screen's look, drawn while the app waits for its fonts and for the
 * session: on Android it lies under the launch screen itself; on the web, which has none, the
 * member sees it instead of an empty page, also while "Try again" asks the service again.
 */
export function LaunchScreen() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.launch.opening')}
      style={styles.page}
    >
      <Image source={RINGS} resizeMode="contain" style={styles.rings} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: C.maroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rings: { width: RINGS_SIZE, height: RINGS_SIZE },
});
