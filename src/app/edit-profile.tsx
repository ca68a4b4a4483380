/*
 * Draws a header with its back option on, over an ivory background that fills the screen.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { C } from '@/ui/theme';

export default function EditProfile() {
  return (
    <View style={styles.page}>
      <Header title="Edit profile" back />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
});
