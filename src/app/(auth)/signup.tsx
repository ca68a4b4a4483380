import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField, MobileField } from '@/components/ContactFields';
import { ChannelChooser } from '@/components/ChannelChooser';
import { OtpStep } from '@/components/OtpStep';
import { TrustNote } from '@/components/TrustNote';
import { api, ApiError, errMsg } from '@/service/api';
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
  codeLengthOf,
  defaultChannelOf,
  useOtpChannels,
  type ChannelSettings,
} from '@/service/otpChannels';
import { useAuth } from '@/service/session';
import { useMounted } from '@/service/useMounted';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { PasswordField } from '@/ui/PasswordField';
import { T } from '@/ui/T';
import { C, F, S } from '@/ui/theme';

type Step = 'details' | 'verify' | 'password';

/** The answer to the registration call, updated by resends. */
type Registration = {
  identifier?: unknown;
  channel?: unknown;
  resendAvailableAt?: unknown;
  otpRequired?: unknown;
  ticket?: unknown;
  [field: string]: unknown;
};

type Answer = Record<string, unknown> | null | undefined;
type FieldErrors = { name?: string; email?: string; mobile?: string };

const STEPS: Record<Step, { n: number; label: string; title: string }> = {
  details: { n: 1, label: 'Your details', title: 'Create your free profile' },
  verify: { n: 2, label: 'Verify', title: 'Confirm it is you' },
  password: { n: 3, label: 'Password', title: 'Choose a password' },
};
const STEP_COUNT = 3;
const MIN_NAME_LENGTH = 2;
const BAR_HEIGHT = 4;
const BAR_GAP = 6;
const STRENGTH_LABEL_WIDTH = 64;
const NO_ANSWER = 'Request failed.';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function checkDetails(name: string, email: string, mobileDigits: string): FieldErrors {
  return {
    name: name.trim().length < MIN_NAME_LENGTH ? 'Enter your full name.' : undefined,
    email: isValidEmail(email) ? undefined : 'Enter a valid email address.',
    mobile: isValidMobile(mobileDigits) ? undefined : 'Enter a 10-digit Indian mobile number.',
  };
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
        Step {n} of {STEP_COUNT} · {label}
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
  const mounted = useMounted();

  const [step, setStep] = useState<Step>('details');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [channelChoice, setChannelChoice] = useState<string | undefined>();
  const [password, setPassword] = useState('');
  const [registration, setRegistration] = useState<Registration | null>(null);
  const [ticket, setTicket] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // Counts the registration calls: an answer to a call made for an earlier registration
  // (a resend, a code check, an older registration) is dropped once a newer one has started.
  const round = useRef(0);

  const channel = channelChoice ?? defaultChannelOf(settings);
  const mobileDigits = digitsOnly(mobile);
  const trimmedEmail = email.trim();

  /** True while the screen is open and no registration call has started since `started`. */
  const still = (started: number) => mounted() && round.current === started;

  const fail = (e: unknown) => {
    if (mounted()) setError(errMsg(e));
  };

  const sendCode = async (on: string) => {
    const errors = checkDetails(name, email, mobileDigits);
    setFieldErrors(errors);
    if (errors.name || errors.email || errors.mobile) return;
    setBusy(true);
    setError(undefined);
    round.current += 1;
    const started = round.current;
    try {
      const answer = await api.post<Answer>('/auth/register', {
        name: name.trim(),
        email: trimmedEmail,
        mobileNumber: mobileDigits,
        countryCode: '+91',
        channel: on,
      });
      if (!still(started)) return;
      const next: Registration = { ...answer };
      setRegistration(next);
      const skipTicket = next.otpRequired === false ? text(next.ticket) : undefined;
      if (skipTicket) {
        setTicket(skipTicket);
        setStep('password');
      } else {
        setStep('verify');
      }
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    } finally {
      // the newer registration call clears it when it ends
      if (still(started)) setBusy(false);
    }
  };

  const verify = async (code: string) => {
    const reg = registration;
    if (!reg) return;
    setBusy(true);
    setError(undefined);
    const started = round.current;
    try {
      const answer = await api.post<Answer>('/auth/verify-signup-otp', {
        identifier: reg.identifier,
        code,
      });
      // without a ticket the password step could never create the account
      const received = text(answer?.ticket);
      if (!received) throw new ApiError(200, NO_ANSWER);
      if (!still(started)) return;
      setTicket(received);
      setStep('password');
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    } finally {
      // the newer registration call clears it when it ends
      if (still(started)) setBusy(false);
    }
  };

  const resend = async () => {
    const reg = registration;
    if (!reg) return;
    // a message shown before stays: only a failure of this call replaces it
    const started = round.current;
    try {
      const answer = await api.post<Answer>('/auth/resend-otp', {
        identifier: reg.identifier,
        purpose: 'SIGNUP',
        channel: reg.channel === 'WHATSAPP' ? 'WHATSAPP' : 'EMAIL',
      });
      if (still(started)) {
        setRegistration((current) => (current ? { ...current, ...answer } : current));
      }
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    }
  };

  const create = async () => {
    const reg = registration;
    if (!reg || !ticket) return;
    if (!isLongEnoughPassword(password)) {
      setError('Use at least 8 characters.');
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      const answer = await api.post<Answer>('/auth/set-password', {
        identifier: reg.identifier,
        ticket,
        password,
      });
      const token = answer?.sessionToken;
      if (typeof token !== 'string' || !token) throw new ApiError(200, NO_ANSWER);
      // a good answer signs the member in even when this screen has gone
      await signIn(token);
      router.replace('/onboarding');
    } catch (e) {
      fail(e);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const other = registration ? otherChannel(settings, registration.channel) : undefined;
  const { title } = STEPS[step];

  return (
    <AuthFrame
      title={title}
      subtitle={step === 'details' ? 'Takes about two minutes.' : undefined}
      footer={step === 'details' ? <TrustNote /> : undefined}
    >
      <Progress step={step} />
      {step === 'details' ? (
        <>
          <Field
            label="Full name"
            value={name}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            placeholder="As your family knows you"
            error={fieldErrors.name}
          />
          <EmailField
            value={email}
            onChangeText={setEmail}
            placeholder="you@example.com"
            error={fieldErrors.email}
          />
          <MobileField
            value={mobile}
            onChangeText={setMobile}
            hint="Never shown on your profile."
            error={fieldErrors.mobile}
          />
          <ChannelChooser
            label="Send my code on"
            channels={settings.channels}
            value={channel}
            onChange={setChannelChoice}
          />
          {error ? <Banner tone="error">{error}</Banner> : null}
          <Button
            title="Send verification code"
            loading={busy}
            onPress={() => void sendCode(channel)}
          />
          <View style={styles.switchRow}>
            <T variant="small">Already a member?</T>
            <Button title="Log in" variant="ghost" onPress={() => router.replace('/login')} />
          </View>
        </>
      ) : null}
      {step === 'verify' && registration ? (
        <OtpStep
          channel={text(registration.channel) ?? channel}
          destination={registration.channel === 'WHATSAPP' ? `+91 ${mobileDigits}` : trimmedEmail}
          length={codeLengthOf(settings)}
          resendAt={text(registration.resendAvailableAt)}
          onVerify={(code) => void verify(code)}
          onResend={resend}
          busy={busy}
          error={error}
          alt={
            other
              ? {
                  label: `Use ${other === 'WHATSAPP' ? 'WhatsApp' : 'email'} instead`,
                  onPress: () => {
                    setChannelChoice(other);
                    void sendCode(other);
                  },
                }
              : undefined
          }
        />
      ) : null}
      {step === 'password' ? (
        <>
          <PasswordField
            label="Password"
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
            placeholder="At least 8 characters"
            returnKeyType="go"
            onSubmitEditing={() => void create()}
          />
          <StrengthMeter password={password} />
          <T variant="small">Passwords are stored hashed. Nobody at Plinova can read yours.</T>
          {error ? <Banner tone="error">{error}</Banner> : null}
          <Button title="Create account" loading={busy} onPress={() => void create()} />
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
  progressText: { fontFamily: F.medium },
  meter: { flexDirection: 'row', alignItems: 'center', gap: S(3) },
  strengthLabel: { width: STRENGTH_LABEL_WIDTH, textAlign: 'right' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(1),
  },
});
