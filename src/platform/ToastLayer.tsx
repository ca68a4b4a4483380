import { StyleSheet, View } from 'react-native';

import { T } from '@/ui/T';
import { C, R, S, WHITE } from '@/ui/theme';

import { useOverlayStore } from './overlayStore';
import { toastStore } from './toast';

const BOTTOM_OFFSET = 96;
const MAX_WIDTH = 420;

/** The toast of `showToast` where the system has none; lets touches through to the screen. */
export function ToastLayer() {
  const toast = useOverlayStore(toastStore);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.toast}>
        <T variant="small" style={styles.text}>
          {toast.message}
        </T>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM_OFFSET,
    alignItems: 'center',
    paddingHorizontal: S(6),
  },
  toast: {
    backgroundColor: C.navy,
    borderRadius: R.pill,
    paddingHorizontal: S(4),
    paddingVertical: S(3),
    maxWidth: MAX_WIDTH,
  },
  text: { color: WHITE, textAlign: 'center' },
});
