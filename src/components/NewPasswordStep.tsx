import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_STRENGTH, passwordStrength, STRONG_SCORE, strengthLabel } from '@/service/authRules';
import { t } from '@/service/texts';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { FieldInput } from '@/ui/Field';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { Bars } from './Bars';
import { PasswordField } from './PasswordField';

const STRENGTH_LABEL_WIDTH = 64;

export type NewPasswordStepProps = {
  password: string;
  onChangePassword: (password: string) => void;
  /** "Create account" or the keyboard's go key was pressed. */
  onCreate: () => void;
  /** The account is being created: the button shows a spinner and takes no press. */
  busy: boolean;
  /** The last failure, shown above the button. */
  error?: string;
  /** The password input, for the focus after a failed check. */
  passwordRef?: Ref<FieldInput>;
};

/** The sign-up's last step: the new password with its strength, and the button that creates. */
export function NewPasswordStep({
  password,
  onChangePassword,
  onCreate,
  busy,
  error,
  passwordRef,
}: NewPasswordStepProps) {
  return (
    <>
      <PasswordField
        ref={passwordRef}
        label={t('auth.passwordLabel')}
        value={password}
        onChangeText={onChangePassword}
        autoComplete="new-password"
        textContentType="newPassword"
        placeholder={t('auth.newPasswordPlaceholder')}
        returnKeyType="go"
        onSubmitEditing={onCreate}
      />
      <StrengthMeter password={password} />
      <T variant="small">{t('auth.signup.hashed')}</T>
      {error ? <Banner tone="error">{error}</Banner> : null}
      <Button title={t('auth.signup.create')} loading={busy} onPress={onCreate} />
    </>
  );
}

/** Informs only: nothing but the length blocks the account. */
function StrengthMeter({ password }: { password: string }) {
  const score = passwordStrength(password);
  return (
    <View style={styles.meter}>
      <Bars
        testID="strength-bars"
        count={MAX_STRENGTH}
        filled={score}
        color={score >= STRONG_SCORE ? C.success : C.gold}
        style={styles.grow}
      />
      <T variant="small" style={styles.strengthLabel}>
        {strengthLabel(password)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { flexDirection: 'row', alignItems: 'center', gap: S(3) },
  grow: { flex: 1 },
  strengthLabel: { width: STRENGTH_LABEL_WIDTH, textAlign: 'right' },
});
