import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Forgot() {
  return (
    <View>
      <T variant="title">Reset your password</T>
    </View>
  );
}
