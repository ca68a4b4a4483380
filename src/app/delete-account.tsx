/*
 * Draws one fixed title, with no state and no requests.
 */
import { View } from 'react-native';

import { T } from '@/ui/T';

export default function DeleteAccount() {
  return (
    <View>
      <T variant="title">Delete account</T>
    </View>
  );
}
