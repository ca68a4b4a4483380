import { View } from 'react-native';

import { T } from '@/ui/T';

export default function EditProfile() {
  return (
    <View>
      <T variant="title">Edit profile</T>
    </View>
  );
}
