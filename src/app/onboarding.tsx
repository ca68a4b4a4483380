/*
 * Draws one fixed title and does no navigation itself.
 */
import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Onboarding() {
  return (
    <View>
      <T variant="title">Onboarding</T>
    </View>
  );
}
