import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField, MobileField } from '@/components/ContactFields';
import { OtpStep } from '@/components/OtpStep';
import { PasswordField } from '@/components/PasswordField';
import { useStepBack } from '@/components/stepBack';
import { TrustNote } from '@/components/TrustNote';
import { useRouteParams } from '@/service/routeParams';
import { t } from '@/service/texts';
import { useLogin, type LoginMode } from '@/service/useLogin';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { FieldInput } from '@/ui/Field';
import { Segmented, type SegmentOption } from '@/ui/Segmented';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

const WHATSAPP_OPTION: SegmentOption<LoginMode> = {
  key: 'whatsapp',
  label: t('auth.channel.whatsapp'),
  icon: 'logo-whatsapp',
};
const OTHER_OPTIONS: SegmentOption<LoginMode>[] = [
  { key: 'password', label: t('auth.passwordLabel'), icon: 'key-outline' },
  { key: 'email', label: t('auth.login.modeEmail'), icon: 'mail-outline' },
];

/** Log-in by a code sent by WhatsApp or e-mail, or by the password; then the code step. */
export default function Login() {
  const { mode: askedMode } = useRouteParams('mode');
  const login = useLogin({ askedMode, onSignedIn: () => router.replace('/') });
  const { mode, pending } = login;
  const passwordInput = useRef<FieldInput>(null);
  // the phone's back button on the code step does what "Change details" does
  useStepBack(pending ? login.changeDetails : undefined);

  if (pending) {
    return (
      <AuthFrame
        title={t('auth.login.codeTitle')}
        subtitle={pending.kind === 'device' ? t('auth.login.deviceSubtitle') : undefined}
      >
        <OtpStep
          channel={pending.channel ?? (mode === 'whatsapp' ? 'WHATSAPP' : 'EMAIL')}
          destination={login.destination}
          length={login.codeLength}
          resendAt={pending.resendAvailableAt}
          onVerify={login.verify}
          onResend={login.resend}
          busy={login.busy}
          error={login.error}
          alt={{ label: t('auth.login.changeDetails'), onPress: login.changeDetails }}
        />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame
      title={t('auth.login.title')}
      subtitle={t('auth.login.subtitle')}
      footer={<TrustNote />}
    >
      <Segmented
        options={login.whatsappOffered ? [WHATSAPP_OPTION, ...OTHER_OPTIONS] : OTHER_OPTIONS}
        value={mode}
        onChange={login.chooseMode}
      />
      {mode === 'whatsapp' ? (
        <MobileField
          value={login.mobile}
          onChangeText={login.setMobile}
          hint={t('auth.login.whatsappHint', { length: login.codeLength })}
          returnKeyType="go"
          onSubmitEditing={login.submit}
        />
      ) : (
        <EmailField
          value={login.email}
          onChangeText={login.setEmail}
          placeholder={t('auth.emailSample')}
          returnKeyType={mode === 'email' ? 'go' : 'next'}
          onSubmitEditing={mode === 'email' ? login.submit : () => passwordInput.current?.focus()}
        />
      )}
      {mode === 'password' ? (
        <View>
          <PasswordField
            ref={passwordInput}
            label={t('auth.passwordLabel')}
            value={login.password}
            onChangeText={login.setPassword}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={login.submit}
          />
          <Button
            title={t('auth.login.forgot')}
            variant="ghost"
            style={styles.forgot}
            onPress={() => router.push('/forgot')}
          />
        </View>
      ) : null}
      {login.error ? <Banner tone="error">{login.error}</Banner> : null}
      <Button
        title={t(mode === 'password' ? 'auth.logIn' : 'auth.sendCode')}
        loading={login.busy}
        onPress={login.submit}
      />
      <View style={styles.switchRow}>
        <T variant="small">{t('auth.login.newHere')}</T>
        <Button
          title={t('auth.createProfile')}
          variant="ghost"
          onPress={() => router.replace('/signup')}
        />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(1),
  },
});
