/*
 * Draws a fixed title and reads no route parameter.
 */
import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Chat() {
  return (
    <View>
      <T variant="title">Chat</T>
    </View>
  );
}
