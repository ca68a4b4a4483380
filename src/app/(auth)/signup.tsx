import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField, MobileField } from '@/components/ContactFields';
import { ChannelChooser } from '@/components/ChannelChooser';
import { useErrorFocus } from '@/components/errorFocus';
import { OtpStep } from '@/components/OtpStep';
import { useStepBack } from '@/components/stepBack';
import { TrustNote } from '@/components/TrustNote';
import {
  digitsOnly,
  isLongEnoughPassword,
  isValidEmail,
  isValidMobile,
  MAX_STRENGTH,
  passwordStrength,
  STRONG_SCORE,
  strengthLabel,
} from '@/service/authRules';
import {
  channelLabel,
  codeLengthOf,
  defaultChannelOf,
  knownChannel,
  useOtpChannels,
  type ChannelSettings,
} from '@/service/otpChannels';
import { defined } from '@/service/narrow';
import {
  createAccount,
  register,
  resendCode,
  verifySignupCode,
  type Registration,
} from '@/service/resources/auth';
import { useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { PasswordField } from '@/ui/PasswordField';
import { T } from '@/ui/T';
import { C, FACE, S } from '@/ui/theme';

type Step = 'details' | 'verify' | 'password';

type FieldErrors = { name?: string; email?: string; mobile?: string };
/** The checked fields of the details and password steps, in the order they are drawn. */
const CHECKED_FIELDS = ['name', 'email', 'mobile', 'password'] as const;

const STEPS: Record<Step, { n: number; label: string; title: string }> = {
  details: { n: 1, label: t('auth.signup.detailsStep'), title: t('auth.signup.detailsTitle') },
  verify: { n: 2, label: t('auth.signup.verifyStep'), title: t('auth.signup.verifyTitle') },
  password: { n: 3, label: t('auth.passwordLabel'), title: t('auth.signup.passwordTitle') },
};
const STEP_COUNT = 3;
const MIN_NAME_LENGTH = 2;
const BAR_HEIGHT = 4;
const BAR_GAP = 6;
const STRENGTH_LABEL_WIDTH = 64;

function checkDetails(name: string, email: string, mobileDigits: string): FieldErrors {
  return {
    name: name.trim().length < MIN_NAME_LENGTH ? t('auth.check.name') : undefined,
    email: isValidEmail(email) ? undefined : t('auth.check.email'),
    mobile: isValidMobile(mobileDigits) ? undefined : t('auth.check.mobile'),
  };
}

/** The ticket of a registration that needs no code: the code step is then skipped. */
function skipTicket(reg: Registration): string | undefined {
  return reg.otpRequired === false ? reg.ticket : undefined;
}

function otherChannel(settings: ChannelSettings, used: unknown): string | undefined {
  return settings.channels.find((c) => c !== used);
}

/** The step indicator: one bar per step, filled up to the current one. */
function Progress({ step }: { step: Step }) {
  const { n, label } = STEPS[step];
  return (
    <View style={styles.progress}>
      <View testID="progress-bars" style={styles.row}>
        {Array.from({ length: STEP_COUNT }, (_, i) => (
          <View key={i} style={[styles.bar, { backgroundColor: i < n ? C.maroon : C.line }]} />
        ))}
      </View>
      <T variant="small" style={styles.progressText}>
        {t('auth.signup.progress', { n, count: STEP_COUNT, label })}
      </T>
    </View>
  );
}

/** Informs only: nothing but the length blocks the account. */
function StrengthMeter({ password }: { password: string }) {
  const score = passwordStrength(password);
  const fill = score >= STRONG_SCORE ? C.success : C.gold;
  return (
    <View style={styles.meter}>
      <View testID="strength-bars" style={[styles.row, styles.grow]}>
        {Array.from({ length: MAX_STRENGTH }, (_, i) => (
          <View key={i} style={[styles.bar, { backgroundColor: i < score ? fill : C.line }]} />
        ))}
      </View>
      <T variant="small" style={styles.strengthLabel}>
        {strengthLabel(password)}
      </T>
    </View>
  );
}

export default function Signup() {
  const settings = useOtpChannels();
  const { signIn } = useAuth();
  // Each registration starts a new round: the answer to a call made for an earlier
  // registration (a resend, a code check, an older registration) is dropped.
  const request = useRequest();

  const [step, setStep] = useState<Step>('details');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [channelChoice, setChannelChoice] = useState<string | undefined>();
  const [password, setPassword] = useState('');
  const [registration, setRegistration] = useState<Registration | null>(null);
  const [ticket, setTicket] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const errorFocus = useErrorFocus(CHECKED_FIELDS);

  const channel = channelChoice ?? defaultChannelOf(settings);
  const mobileDigits = digitsOnly(mobile);
  const trimmedEmail = email.trim();

  const sendCode = (on: string) => {
    const errors = checkDetails(name, email, mobileDigits);
    setFieldErrors(errors);
    if (errors.name || errors.email || errors.mobile) {
      errorFocus.focusFirstError(errors);
      return;
    }
    void request.run(
      () =>
        register({
          name: name.trim(),
          email: trimmedEmail,
          mobileNumber: mobileDigits,
          channel: on,
        }),
      (next) => {
        setRegistration(next);
        const skipped = skipTicket(next);
        if (skipped) {
          setTicket(skipped);
          setStep('password');
        } else {
          setStep('verify');
        }
      },
      { supersede: true },
    );
  };

  const verify = (code: string) => {
    const reg = registration;
    if (!reg) return;
    void request.run(
      () => verifySignupCode(reg.identifier, code),
      (received) => {
        setTicket(received);
        setStep('password');
      },
    );
  };

  const resend = async () => {
    const reg = registration;
    if (!reg) return;
    // a message shown before stays: only a failure of this call replaces it
    await request.run(
      () => resendCode(reg.identifier, 'SIGNUP', knownChannel(reg.channel)),
      (answer) =>
        setRegistration((current) => (current ? { ...current, ...defined(answer) } : current)),
      { quiet: true, keepError: true },
    );
  };

  const create = () => {
    const reg = registration;
    if (!reg || !ticket) return;
    if (!isLongEnoughPassword(password)) {
      request.setError(t('auth.check.shortPassword'));
      errorFocus.focusFirstError({ password: true });
      return;
    }
    void request.run(async () => {
      const token = await createAccount(reg.identifier, ticket, password);
      // a good answer signs the member in even when this screen has gone
      await signIn(token);
      router.replace('/onboarding');
    });
  };

  const codeSkipped = registration ? skipTicket(registration) !== undefined : false;
  // none before the first step; the code step only when there was one
  const stepBefore: Step | undefined =
    step === 'details' ? undefined : step === 'password' && !codeSkipped ? 'verify' : 'details';
  // the phone's back button goes to the step before; answers still on their way are dropped
  useStepBack(
    stepBefore
      ? () => {
          request.drop();
          setStep(stepBefore);
        }
      : undefined,
  );

  const other = registration ? otherChannel(settings, registration.channel) : undefined;
  const { title } = STEPS[step];

  return (
    <AuthFrame
      title={title}
      subtitle={step === 'details' ? t('auth.signup.subtitle') : undefined}
      footer={step === 'details' ? <TrustNote /> : undefined}
    >
      <Progress step={step} />
      {step === 'details' ? (
        <>
          <Field
            label={t('auth.signup.nameLabel')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            placeholder={t('auth.signup.namePlaceholder')}
            error={fieldErrors.name}
            ref={errorFocus.field('name')}
          />
          <EmailField
            value={email}
            onChangeText={setEmail}
            placeholder={t('auth.emailSample')}
            error={fieldErrors.email}
            ref={errorFocus.field('email')}
          />
          <MobileField
            value={mobile}
            onChangeText={setMobile}
            hint={t('auth.signup.mobileHint')}
            error={fieldErrors.mobile}
            ref={errorFocus.field('mobile')}
            returnKeyType="go"
            onSubmitEditing={() => sendCode(channel)}
          />
          <ChannelChooser
            label={t('auth.signup.channelLabel')}
            channels={settings.channels}
            value={channel}
            onChange={setChannelChoice}
          />
          {request.error ? <Banner tone="error">{request.error}</Banner> : null}
          <Button
            title={t('auth.signup.send')}
            loading={request.busy}
            onPress={() => sendCode(channel)}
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
          channel={registration.channel ?? channel}
          destination={
            registration.channel === 'WHATSAPP' || registration.channel === 'SMS'
              ? `+91 ${mobileDigits}`
              : trimmedEmail
          }
          length={codeLengthOf(settings)}
          resendAt={registration.resendAvailableAt}
          onVerify={verify}
          onResend={resend}
          busy={request.busy}
          error={request.error}
          alt={
            other
              ? {
                  label: t('auth.signup.otherChannel', {
                    channel: channelLabel(knownChannel(other)),
                  }),
                  onPress: () => {
                    setChannelChoice(other);
                    sendCode(other);
                  },
                }
              : undefined
          }
        />
      ) : null}
      {step === 'password' ? (
        <>
          <PasswordField
            ref={errorFocus.field('password')}
            label={t('auth.passwordLabel')}
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
            placeholder={t('auth.newPasswordPlaceholder')}
            returnKeyType="go"
            onSubmitEditing={create}
          />
          <StrengthMeter password={password} />
          <T variant="small">{t('auth.signup.hashed')}</T>
          {request.error ? <Banner tone="error">{request.error}</Banner> : null}
          <Button title={t('auth.signup.create')} loading={request.busy} onPress={create} />
        </>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  progress: { gap: S(2) },
  row: { flexDirection: 'row', gap: BAR_GAP },
  grow: { flex: 1 },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  progressText: { ...FACE.medium },
  meter: { flexDirection: 'row', alignItems: 'center', gap: S(3) },
  strengthLabel: { width: STRENGTH_LABEL_WIDTH, textAlign: 'right' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(1),
  },
});
