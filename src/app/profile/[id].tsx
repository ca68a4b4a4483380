/*
 * Draws a fixed title without reading the route's id.
 */
import { View } from 'react-native';

import { T } from '@/ui/T';

export default function ProfileDetail() {
  return (
    <View>
      <T variant="title">Profile</T>
    </View>
  );
}
