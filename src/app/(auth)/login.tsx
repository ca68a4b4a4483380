import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField, MobileField } from '@/components/ContactFields';
import { OtpStep } from '@/components/OtpStep';
import { useStepBack } from '@/components/stepBack';
import { TrustNote } from '@/components/TrustNote';
import { isValidEmail, isValidMobile, loginMobileDigits } from '@/service/authRules';
import {
  codeLengthOf,
  knownChannel,
  useOtpChannels,
  type ChannelSettings,
} from '@/service/otpChannels';
import { defined } from '@/service/narrow';
import {
  loginWithPassword,
  requestLoginCode,
  resendCode,
  verifyDevice,
  verifyLoginCode,
  type CodeSent,
} from '@/service/resources/auth';
import { useRouteParams } from '@/service/routeParams';
import { useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { FieldInput } from '@/ui/Field';
import { PasswordField } from '@/ui/PasswordField';
import { Segmented, type SegmentOption } from '@/ui/Segmented';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

type Mode = 'whatsapp' | 'password' | 'email';

/** A code sent by the service, and what the code is for. */
type PendingStep = CodeSent & { kind: 'login' | 'device' };

const WHATSAPP_OPTION: SegmentOption<Mode> = {
  key: 'whatsapp',
  label: t('auth.channel.whatsapp'),
  icon: 'logo-whatsapp',
};
const OTHER_OPTIONS: SegmentOption<Mode>[] = [
  { key: 'password', label: t('auth.passwordLabel'), icon: 'key-outline' },
  { key: 'email', label: t('auth.login.modeEmail'), icon: 'mail-outline' },
];

/** Where a device code sent to the mobile number went, when the service does not say. */
const MOBILE_ON_ACCOUNT = t('auth.login.mobileOnAccount');

function offersWhatsapp(settings: ChannelSettings): boolean {
  return settings.channels.includes('WHATSAPP');
}

/** "password" and "email" are taken as asked; anything else means WhatsApp where offered. */
function openingMode(asked: string, settings: ChannelSettings): Mode {
  if (asked === 'password' || asked === 'email') return asked;
  return offersWhatsapp(settings) ? 'whatsapp' : 'password';
}

/** Where the pending code went: the device code by its own channel, a log-in code by the mode. */
function destinationOf(step: PendingStep, mode: Mode, mobileDigits: string, email: string): string {
  if (step.kind === 'device' && step.channel && step.channel !== 'EMAIL') {
    // the member typed no number: the service's own words, else a plain one
    return step.sentTo ?? MOBILE_ON_ACCOUNT;
  }
  if (step.kind === 'device' && step.channel === 'EMAIL') return email;
  return mode === 'whatsapp' ? `+91 ${mobileDigits}` : email;
}

export default function Login() {
  const { mode: asked } = useRouteParams('mode');
  const settings = useOtpChannels();
  const { signIn } = useAuth();
  // A change of mode or a press of "Change details" drops the requests under way: they
  // belong to a form that has gone.
  const request = useRequest();

  const [mode, setMode] = useState<Mode>(() => openingMode(asked, settings));
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [pending, setPending] = useState<PendingStep | null>(null);
  const passwordInput = useRef<FieldInput>(null);

  const mobileDigits = loginMobileDigits(mobile);
  const trimmedEmail = email.trim();
  const destination = pending ? destinationOf(pending, mode, mobileDigits, trimmedEmail) : '';
  const options = offersWhatsapp(settings) ? [WHATSAPP_OPTION, ...OTHER_OPTIONS] : OTHER_OPTIONS;

  const leaveStep = (moved: boolean) => {
    if (moved) request.drop();
    else request.setError(undefined);
    setPending(null);
  };
  // the phone's back button on the code step does what "Change details" does
  useStepBack(pending ? () => leaveStep(true) : undefined);

  /** Signs in with the token and goes to the start route, even after leaving. */
  const finish = async (token: string) => {
    await signIn(token);
    router.replace('/');
  };

  const chooseMode = (next: Mode) => {
    setMode(next);
    // the selected tab pressed again keeps the same form: a request under way still counts
    leaveStep(next !== mode);
  };

  const submit = () => {
    if (mode === 'whatsapp' ? !isValidMobile(mobileDigits) : !isValidEmail(email)) {
      request.setError(
        t(mode === 'whatsapp' ? 'auth.check.loginMobile' : 'auth.check.registeredEmail'),
      );
      return;
    }
    if (mode === 'password' && !password) {
      request.setError(t('auth.check.noPassword'));
      return;
    }
    if (mode === 'password') {
      void request.run(
        async () => {
          const answer = await loginWithPassword(trimmedEmail, password);
          if ('token' in answer) await finish(answer.token);
          return answer;
        },
        (answer) => {
          if ('deviceCode' in answer) setPending({ ...answer.deviceCode, kind: 'device' });
        },
      );
    } else {
      const to =
        mode === 'whatsapp'
          ? ({ mobileNumber: mobileDigits, channel: 'WHATSAPP' } as const)
          : ({ email: trimmedEmail, channel: 'EMAIL' } as const);
      void request.run(
        () => requestLoginCode(to),
        (answer) => setPending({ ...answer, kind: 'login' }),
      );
    }
  };

  const verify = (code: string) => {
    const step = pending;
    if (!step) return;
    void request.run(async () => {
      const token =
        step.kind === 'device'
          ? await verifyDevice(step.identifier, code)
          : await verifyLoginCode(
              mode === 'whatsapp' ? { mobileNumber: mobileDigits } : { email: trimmedEmail },
              code,
            );
      await finish(token);
    });
  };

  const resend = async () => {
    const step = pending;
    if (!step) return;
    await request.run(
      () =>
        resendCode(
          step.identifier,
          step.kind === 'device' ? 'NEW_DEVICE' : 'LOGIN',
          knownChannel(step.channel),
        ),
      (answer) => setPending((current) => (current ? { ...current, ...defined(answer) } : current)),
      { quiet: true },
    );
  };

  if (pending) {
    return (
      <AuthFrame
        title={t('auth.login.codeTitle')}
        subtitle={pending.kind === 'device' ? t('auth.login.deviceSubtitle') : undefined}
      >
        <OtpStep
          channel={pending.channel ?? (mode === 'whatsapp' ? 'WHATSAPP' : 'EMAIL')}
          destination={destination}
          length={codeLengthOf(settings)}
          resendAt={pending.resendAvailableAt}
          onVerify={verify}
          onResend={resend}
          busy={request.busy}
          error={request.error}
          alt={{ label: t('auth.login.changeDetails'), onPress: () => leaveStep(true) }}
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
      <Segmented options={options} value={mode} onChange={chooseMode} />
      {mode === 'whatsapp' ? (
        <MobileField
          value={mobile}
          onChangeText={setMobile}
          hint={t('auth.login.whatsappHint', { length: codeLengthOf(settings) })}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
      ) : (
        <EmailField
          value={email}
          onChangeText={setEmail}
          placeholder={t('auth.emailSample')}
          returnKeyType={mode === 'email' ? 'go' : 'next'}
          onSubmitEditing={mode === 'email' ? submit : () => passwordInput.current?.focus()}
        />
      )}
      {mode === 'password' ? (
        <View>
          <PasswordField
            ref={passwordInput}
            label={t('auth.passwordLabel')}
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          <Button
            title={t('auth.login.forgot')}
            variant="ghost"
            style={styles.forgot}
            onPress={() => router.push('/forgot')}
          />
        </View>
      ) : null}
      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      <Button
        title={t(mode === 'password' ? 'auth.logIn' : 'auth.sendCode')}
        loading={request.busy}
        onPress={submit}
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
