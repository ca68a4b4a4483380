import { StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import type { SignupStep } from '@/service/useSignup';
import { T } from '@/ui/T';
import { C, F, S } from '@/ui/theme';

import { Bars } from './Bars';

const STEP_COUNT = 3;
const STEPS: Record<SignupStep, { n: number; label: string }> = {
  details: { n: 1, label: t('auth.signup.detailsStep') },
  verify: { n: 2, label: t('auth.signup.verifyStep') },
  password: { n: 3, label: t('auth.passwordLabel') },
};

/** The sign-up's step indicator: one bar per step, filled up to the current one. */
export function SignupProgress({ step }: { step: SignupStep }) {
  const { n, label } = STEPS[step];
  return (
    <View style={styles.progress}>
      <Bars testID="progress-bars" count={STEP_COUNT} filled={n} color={C.maroon} />
      <T variant="small" style={styles.progressText}>
        {t('auth.signup.progress', { n, count: STEP_COUNT, label })}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { gap: S(2) },
  progressText: { fontFamily: F.medium },
});
