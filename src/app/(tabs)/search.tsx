import { View } from 'react-native';

import { T } from '@/ui/T';

export default function Search() {
  return (
    <View>
      <T variant="title">Search</T>
    </View>
  );
}
