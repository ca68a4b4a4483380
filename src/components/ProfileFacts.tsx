import { StyleSheet, View } from 'react-native';

import { factText, type Fact, type FactLabel } from '@/service/profileFacts';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

const FACT_LABEL_WIDTH = 110;
const FACT_ICON_SIZE = 18;
const FACT_ICONS: Record<FactLabel, IconName> = {
  Age: 'calendar-outline',
  Height: 'resize-outline',
  'Marital status': 'heart-circle-outline',
  Religion: 'flower-outline',
  'Mother tongue': 'chatbox-ellipses-outline',
  'Lives in': 'location-outline',
  Education: 'school-outline',
  Profession: 'briefcase-outline',
  Income: 'wallet-outline',
};

/** The facts card of a profile page: one row per fact with its icon, label and value. */
export function ProfileFacts({ facts }: { facts: Fact[] }) {
  return (
    <View style={styles.facts}>
      {facts.map((fact, i) => (
        <View key={fact.label} style={[styles.fact, i > 0 && styles.factRule]}>
          <Ionicons name={FACT_ICONS[fact.label]} size={FACT_ICON_SIZE} color={C.gold} />
          <T variant="small" style={styles.factLabel}>
            {factText(fact.label)}
          </T>
          <T style={styles.factValue}>{fact.value}</T>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: {
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.paper,
    paddingHorizontal: S(4),
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: S(3), paddingVertical: S(3) },
  factRule: { borderTopWidth: 1, borderTopColor: C.line },
  factLabel: { width: FACT_LABEL_WIDTH },
  factValue: { flex: 1, ...FACE.medium },
});
