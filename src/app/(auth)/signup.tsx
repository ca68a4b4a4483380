import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { ChannelChooser } from '@/components/ChannelChooser';
import { EmailField, MobileField } from '@/components/ContactFields';
import { useErrorFocus } from '@/components/errorFocus';
import { NewPasswordStep } from '@/components/NewPasswordStep';
import { OtpStep } from '@/components/OtpStep';
import { SignupProgress } from '@/components/SignupProgress';
import { useStepBack } from '@/components/stepBack';
import { TrustNote } from '@/components/TrustNote';
import { channelLabel, knownChannel } from '@/service/otpChannels';
import { t } from '@/service/texts';
import { SIGNUP_FIELDS, useSignup, type SignupStep } from '@/service/useSignup';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

const TITLES: Record<SignupStep, string> = {
  details: t('auth.signup.detailsTitle'),
  verify: t('auth.signup.verifyTitle'),
  password: t('auth.signup.passwordTitle'),
};

/** Sign-up in three steps: the details, the code that confirms them, and the password. */
export default function Signup() {
  const errorFocus = useErrorFocus(SIGNUP_FIELDS);
  const signup = useSignup({
    onFieldErrors: errorFocus.focusFirstError,
    onCreated: () => router.replace('/onboarding'),
  });
  const { step, details, fieldErrors, registration, otherChannel: other } = signup;
  // the phone's back button goes to the step before
  useStepBack(signup.stepBack);

  return (
    <AuthFrame
      title={TITLES[step]}
      subtitle={step === 'details' ? t('auth.signup.subtitle') : undefined}
      footer={step === 'details' ? <TrustNote /> : undefined}
    >
      <SignupProgress step={step} />
      {step === 'details' ? (
        <>
          <Field
            label={t('auth.signup.nameLabel')}
            value={details.name}
            onChangeText={(name) => signup.setDetail('name', name)}
            autoComplete="name"
            textContentType="name"
            placeholder={t('auth.signup.namePlaceholder')}
            error={fieldErrors.name}
            ref={errorFocus.field('name')}
          />
          <EmailField
            value={details.email}
            onChangeText={(email) => signup.setDetail('email', email)}
            placeholder={t('auth.emailSample')}
            error={fieldErrors.email}
            ref={errorFocus.field('email')}
          />
          <MobileField
            value={details.mobile}
            onChangeText={(mobile) => signup.setDetail('mobile', mobile)}
            hint={t('auth.signup.mobileHint')}
            error={fieldErrors.mobile}
            ref={errorFocus.field('mobile')}
            returnKeyType="go"
            onSubmitEditing={() => signup.sendCode(signup.channel)}
          />
          <ChannelChooser
            label={t('auth.signup.channelLabel')}
            channels={signup.channels}
            value={signup.channel}
            onChange={signup.setChannel}
          />
          {signup.error ? <Banner tone="error">{signup.error}</Banner> : null}
          <Button
            title={t('auth.signup.send')}
            loading={signup.busy}
            onPress={() => signup.sendCode(signup.channel)}
          />
          <View style={styles.switchRow}>
            <T variant="small">{t('auth.signup.member')}</T>
            <Button
              title={t('auth.logIn')}
              variant="ghost"
              onPress={() => router.replace('/login')}
            />
          </View>
        </>
      ) : null}
      {step === 'verify' && registration ? (
        <OtpStep
          channel={registration.channel ?? signup.channel}
          destination={signup.destination}
          length={signup.codeLength}
          resendAt={registration.resendAvailableAt}
          onVerify={signup.verify}
          onResend={signup.resend}
          busy={signup.busy}
          error={signup.error}
          alt={
            other
              ? {
                  label: t('auth.signup.otherChannel', {
                    channel: channelLabel(knownChannel(other)),
                  }),
                  onPress: () => signup.sendCodeBy(other),
                }
              : undefined
          }
        />
      ) : null}
      {step === 'password' ? (
        <NewPasswordStep
          password={signup.password}
          onChangePassword={signup.setPassword}
          onCreate={signup.create}
          busy={signup.busy}
          error={signup.error}
          passwordRef={errorFocus.field('password')}
        />
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(1),
  },
});
