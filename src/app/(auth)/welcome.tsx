import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/service/texts';
import { Button } from '@/ui/Button';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { Rings } from '@/ui/Rings';
import { T } from '@/ui/T';
import { C, CREAM, FACE, ON_BRAND, WHITE } from '@/ui/theme';

const TOP = 24;
const BOTTOM = 20;
const SIDE = 24;
/** The least space between the promises and the buttons, once the page has to scroll. */
const PARTS_GAP = 24;
const RINGS_SIZE = 76;
const PROMISE_ICON_SIZE = 20;

const PROMISES: { icon: IconName; text: string }[] = [
  {
    icon: 'shield-checkmark-outline',
    text: t('auth.welcome.privacy'),
  },
  {
    icon: 'people-outline',
    text: t('auth.welcome.families'),
  },
  { icon: 'heart-outline', text: t('auth.welcome.years') },
];

/** The first screen a signed-out member sees: what the service promises and three ways on. */
export default function Welcome() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={[C.maroon, C.maroonDeep]} style={styles.page}>
      {/* on a short phone or at a large font size the buttons follow the promises below */}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + TOP, paddingBottom: insets.bottom + BOTTOM },
        ]}
        bounces={false}
        overScrollMode="never"
      >
        <View style={styles.upper}>
          <Rings size={RINGS_SIZE} color={C.gold} />
          <T style={styles.brand}>Plinova</T>
          <T variant="display" style={styles.headline}>
            {t('auth.welcome.headline')}
          </T>
          <View style={styles.promises}>
            {PROMISES.map(({ icon, text }) => (
              <View key={icon} style={styles.promise}>
                <Ionicons name={icon} size={PROMISE_ICON_SIZE} color={C.gold} />
                <T style={styles.promiseText}>{text}</T>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.lower}>
          <Button
            title={t('auth.createProfile')}
            variant="light"
            onPress={() => router.push('/signup')}
          />
          <Button
            title={t('auth.welcome.whatsapp')}
            icon="logo-whatsapp"
            variant="outlineLight"
            onPress={() => router.push('/login?mode=whatsapp')}
          />
          <Pressable accessibilityRole="button" onPress={() => router.push('/login?mode=password')}>
            <T style={styles.link}>{t('auth.welcome.password')}</T>
          </Pressable>
          <T variant="small" style={styles.terms}>
            {t('auth.welcome.terms')}
          </T>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE, gap: PARTS_GAP },
  upper: { flex: 1, justifyContent: 'center' },
  brand: {
    marginTop: 28,
    ...FACE.medium,
    fontSize: 15,
    color: C.goldSoft,
    letterSpacing: 0.4,
  },
  headline: { marginTop: 8, color: WHITE, fontSize: 40, lineHeight: 48 },
  promises: { marginTop: 32, gap: 14 },
  promise: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  promiseText: { flex: 1, color: ON_BRAND.strong },
  lower: { gap: 10 },
  link: {
    ...FACE.medium,
    color: CREAM,
    textDecorationLine: 'underline',
    textAlign: 'center',
    paddingVertical: 8,
  },
  terms: { textAlign: 'center', color: ON_BRAND.faint },
});
