/*
 * Draws one fixed title; it neither loads nor stores anything.
 */
import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Preferences() {
  return (
    <View>
      <T variant="title">Partner preferences</T>
    </View>
  );
}
