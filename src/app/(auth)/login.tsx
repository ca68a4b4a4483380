import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Login() {
  return (
    <View>
      <T variant="title">Welcome back</T>
    </View>
  );
}
