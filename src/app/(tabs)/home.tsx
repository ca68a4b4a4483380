import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Home() {
  return (
    <View>
      <T variant="title">For you</T>
    </View>
  );
}
