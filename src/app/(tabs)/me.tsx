import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Me() {
  return (
    <View>
      <T variant="title">Profile</T>
    </View>
  );
}
