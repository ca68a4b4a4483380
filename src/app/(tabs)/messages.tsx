import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Messages() {
  return (
    <View>
      <T variant="title">Messages</T>
    </View>
  );
}
