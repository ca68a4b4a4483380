import { View } from 'react-native';

import { T } from '@/ui/T';

export default function VerifyMobile() {
  return (
    <View>
      <T variant="title">Mobile number</T>
    </View>
  );
}
