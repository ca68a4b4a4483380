import { StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import { T } from '@/ui/T';
import { C, DARK_GOLD, FACE } from '@/ui/theme';

const DISC = 28;
const GAP = 10;

export const TRUST_TEXT = t('common.trust.note');

/** The reassurance line at the foot of the log-in and sign-up forms. */
export function TrustNote() {
  return (
    <View style={styles.row}>
      <View style={styles.disc}>
        <T style={styles.badge}>10</T>
      </View>
      <T variant="small" style={styles.text}>
        {TRUST_TEXT}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: C.goldSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { ...FACE.bold, fontSize: 13, lineHeight: 16, color: DARK_GOLD },
  text: { flex: 1 },
});
