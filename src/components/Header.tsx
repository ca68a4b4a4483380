import { useRouter, type ImperativeRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHardwareBack } from '@/platform/hardwareBack';
import { t } from '@/service/texts';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';
import { C } from '@/ui/theme';

const TOP = 8;
const SIDE = 20;
const BOTTOM = 12;
const GAP = 8;
/**
 * A title or subtitle too long for a narrow phone goes on to more lines before it is cut: at
 * the phone's largest font size a greeting with a name takes three.
 */
const MAX_LINES = 3;
/** Where a back press lands when nothing lies below the screen in the stack. */
export const HOME_ROUTE = '/home';

/**
 * Goes back one screen, or to the home tab when the screen was reached with nothing below it
 * in the stack (a deep link, a reload on the web).
 */
export function goBack(router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

/**
 * The phone's back button does what `goBack` does, so that a screen opened by a link, with
 * nothing below it, leads to the home tab rather than out of the app.
 */
export function useHardwareGoBack(): void {
  const router = useRouter();
  useHardwareBack(() => {
    goBack(router);
    return true;
  });
}

export type HeaderProps = {
  title: string;
  subtitle?: string;
  /** An action at the end of the row. */
  right?: ReactNode;
  /** Show a back button. */
  back?: boolean;
};

/** The top bar of the signed-in screens. */
export function Header({ title, subtitle, right, back = false }: HeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.row, { paddingTop: insets.top + TOP }]}>
      {back ? (
        <IconButton
          icon="chevron-back"
          label={t('common.action.back')}
          color={C.navy}
          bg={C.paper}
          onPress={() => goBack(router)}
        />
      ) : null}
      <View style={styles.middle}>
        <T variant="title" numberOfLines={MAX_LINES}>
          {title}
        </T>
        {subtitle ? (
          <T variant="small" numberOfLines={MAX_LINES}>
            {subtitle}
          </T>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    paddingHorizontal: SIDE,
    paddingBottom: BOTTOM,
    backgroundColor: C.ivory,
  },
  middle: { flex: 1, minWidth: 0 },
});
