import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField, MobileField } from '@/components/ContactFields';
import { OtpStep } from '@/components/OtpStep';
import { TrustNote } from '@/components/TrustNote';
import { api, ApiError, errMsg } from '@/service/api';
import { isValidEmail, isValidMobile, loginMobileDigits } from '@/service/authRules';
import { codeLengthOf, useOtpChannels, type ChannelSettings } from '@/service/otpChannels';
import { useAuth } from '@/service/session';
import { useMounted } from '@/service/useMounted';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { PasswordField } from '@/ui/PasswordField';
import { Segmented, type SegmentOption } from '@/ui/Segmented';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

type Mode = 'whatsapp' | 'password' | 'email';

/** A code sent by the service: its answer's fields, and what the code is for. */
type PendingStep = {
  kind: 'login' | 'device';
  identifier?: unknown;
  channel?: unknown;
  resendAvailableAt?: unknown;
  [field: string]: unknown;
};

type Answer = Record<string, unknown> | null | undefined;

const WHATSAPP_OPTION: SegmentOption<Mode> = {
  key: 'whatsapp',
  label: 'WhatsApp',
  icon: 'logo-whatsapp',
};
const OTHER_OPTIONS: SegmentOption<Mode>[] = [
  { key: 'password', label: 'Password', icon: 'key-outline' },
  { key: 'email', label: 'Email OTP', icon: 'mail-outline' },
];

const BAD_MOBILE = 'Enter your 10-digit mobile number.';
const BAD_EMAIL = 'Enter the email address you registered with.';
const NO_PASSWORD = 'Enter your password.';

function offersWhatsapp(settings: ChannelSettings): boolean {
  return settings.channels.includes('WHATSAPP');
}

/** "password" and "email" are taken as asked; anything else means WhatsApp where offered. */
function openingMode(asked: unknown, settings: ChannelSettings): Mode {
  if (asked === 'password' || asked === 'email') return asked;
  return offersWhatsapp(settings) ? 'whatsapp' : 'password';
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export default function Login() {
  const params = useLocalSearchParams<{ mode?: string }>();
  const settings = useOtpChannels();
  const { signIn } = useAuth();
  const mounted = useMounted();

  const [mode, setMode] = useState<Mode>(() => openingMode(params.mode, settings));
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [pending, setPending] = useState<PendingStep | null>(null);
  // Counts the member's changes of mode and presses of "Change details": a request started
  // before the latest one belongs to a form that has gone, and its answer or failure is dropped.
  const round = useRef(0);

  const mobileDigits = loginMobileDigits(mobile);
  const trimmedEmail = email.trim();
  const destination = mode === 'whatsapp' ? `+91 ${mobileDigits}` : trimmedEmail;
  const options = offersWhatsapp(settings) ? [WHATSAPP_OPTION, ...OTHER_OPTIONS] : OTHER_OPTIONS;

  /** True while the screen is open and the member has not moved on since `started`. */
  const still = (started: number) => mounted() && round.current === started;

  const leaveStep = (moved: boolean) => {
    if (moved) round.current += 1;
    setError(undefined);
    setPending(null);
  };

  /** Signs in with the answer's token and goes to the start route, even after leaving. */
  const finish = async (answer: Answer) => {
    const token = answer?.sessionToken;
    if (typeof token !== 'string' || !token) throw new ApiError(200, 'Request failed.');
    await signIn(token);
    router.replace('/');
  };

  const chooseMode = (next: Mode) => {
    setMode(next);
    // the selected tab pressed again keeps the same form: a request under way still counts
    leaveStep(next !== mode);
  };

  const submit = async () => {
    setError(undefined);
    if (mode === 'whatsapp' ? !isValidMobile(mobileDigits) : !isValidEmail(email)) {
      setError(mode === 'whatsapp' ? BAD_MOBILE : BAD_EMAIL);
      return;
    }
    if (mode === 'password' && !password) {
      setError(NO_PASSWORD);
      return;
    }
    setBusy(true);
    const started = round.current;
    try {
      if (mode === 'password') {
        const answer = await api.post<Answer>('/auth/login', { email: trimmedEmail, password });
        if (answer && typeof answer === 'object' && 'deviceVerificationRequired' in answer) {
          // the service has sent a code to confirm this phone, whatever the field says
          if (still(started)) setPending({ ...answer, kind: 'device' });
        } else {
          await finish(answer);
        }
      } else {
        const body =
          mode === 'whatsapp'
            ? { mobileNumber: mobileDigits, channel: 'WHATSAPP' }
            : { email: trimmedEmail, channel: 'EMAIL' };
        const answer = await api.post<Answer>('/auth/request-login-otp', body);
        if (still(started)) setPending({ ...answer, kind: 'login' });
      }
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const verify = async (code: string) => {
    const step = pending;
    if (!step) return;
    setBusy(true);
    setError(undefined);
    const started = round.current;
    try {
      const answer =
        step.kind === 'device'
          ? await api.post<Answer>('/auth/verify-device', { identifier: step.identifier, code })
          : await api.post<Answer>(
              '/auth/verify-login-otp',
              mode === 'whatsapp'
                ? { mobileNumber: mobileDigits, code }
                : { email: trimmedEmail, code },
            );
      await finish(answer);
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const resend = async () => {
    const step = pending;
    if (!step) return;
    setError(undefined);
    const started = round.current;
    try {
      const answer = await api.post<Answer>('/auth/resend-otp', {
        identifier: step.identifier,
        purpose: step.kind === 'device' ? 'NEW_DEVICE' : 'LOGIN',
        channel: step.channel === 'WHATSAPP' ? 'WHATSAPP' : 'EMAIL',
      });
      if (!still(started)) return;
      setPending((current) => (current ? { ...current, ...answer, kind: current.kind } : current));
    } catch (e) {
      if (still(started)) setError(errMsg(e));
    }
  };

  if (pending) {
    return (
      <AuthFrame
        title="Enter your code"
        subtitle={
          pending.kind === 'device' ? 'New phone? We just need to confirm it is you.' : undefined
        }
      >
        <OtpStep
          channel={text(pending.channel) ?? (mode === 'whatsapp' ? 'WHATSAPP' : 'EMAIL')}
          destination={destination}
          length={codeLengthOf(settings)}
          resendAt={text(pending.resendAvailableAt)}
          onVerify={(code) => void verify(code)}
          onResend={resend}
          busy={busy}
          error={error}
          alt={{ label: 'Change details', onPress: () => leaveStep(true) }}
        />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame
      title="Welcome back"
      subtitle="Log in the way that suits you."
      footer={<TrustNote />}
    >
      <Segmented options={options} value={mode} onChange={chooseMode} />
      {mode === 'whatsapp' ? (
        <MobileField
          value={mobile}
          onChangeText={setMobile}
          hint="We'll send a 6-digit code to this number on WhatsApp. It must be the verified number on your account."
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
        />
      ) : (
        <EmailField
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          returnKeyType={mode === 'email' ? 'go' : 'next'}
          onSubmitEditing={mode === 'email' ? () => void submit() : undefined}
        />
      )}
      {mode === 'password' ? (
        <View>
          <PasswordField
            label="Password"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          <Button
            title="Forgot password?"
            variant="ghost"
            style={styles.forgot}
            onPress={() => router.push('/forgot')}
          />
        </View>
      ) : null}
      {error ? <Banner tone="error">{error}</Banner> : null}
      <Button
        title={mode === 'password' ? 'Log in' : 'Send code'}
        loading={busy}
        onPress={() => void submit()}
      />
      <View style={styles.switchRow}>
        <T variant="small">New here?</T>
        <Button
          title="Create free profile"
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
