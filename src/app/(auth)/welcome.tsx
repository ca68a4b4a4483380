import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Welcome() {
  return (
    <View>
      <T variant="title">Welcome</T>
    </View>
  );
}
