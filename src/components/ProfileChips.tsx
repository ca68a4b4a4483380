/*
 * Turns a profile summary and the matched flag into a row of chips in a fixed order. Each chip
 * depends on its own condition, and a profile that meets none gives an empty row.
 */
import { StyleSheet, View } from 'react-native';

import { VERIFIED, type ProfileSummary } from '@/service/format';
import { t } from '@/service/texts';
import { Chip } from '@/ui/Chip';
import { S } from '@/ui/theme';

/** The wrapping row of chips under a profile's photos: its ID, verified, last active, matched. */
export function ProfileChips({ p, matched }: { p: ProfileSummary; matched: boolean }) {
  // Either check is enough for the one gold chip. With both passed, the label below names the
  // company check, so two chips never appear.
  const verified = p.verificationStatus === VERIFIED || p.companyVerified === true;
  return (
    <View style={styles.chips}>
      {p.profileId ? <Chip label={p.profileId} icon="finger-print-outline" /> : null}
      {verified ? (
        <Chip
          label={t(p.companyVerified ? 'discovery.chip.companyVerified' : 'discovery.verified')}
          icon="shield-checkmark"
          tone="gold"
        />
      ) : null}
      {p.lastActive ? <Chip label={p.lastActive} icon="time-outline" tone="success" /> : null}
      {matched ? <Chip label={t('discovery.chip.matched')} icon="heart" tone="maroon" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S(2) },
});
