import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { C } from '@/ui/theme';

export default function Home() {
  return (
    <View style={styles.page}>
      <Header title="For you" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
});
