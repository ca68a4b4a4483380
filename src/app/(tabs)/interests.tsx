import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Interests() {
  return (
    <View>
      <T variant="title">Interests</T>
    </View>
  );
}
