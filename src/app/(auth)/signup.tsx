import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Signup() {
  return (
    <View>
      <T variant="title">Create your profile</T>
    </View>
  );
}
