import { router } from 'expo-router';
import { useState } from 'react';

import { AuthFrame } from '@/components/AuthFrame';
import { EmailField } from '@/components/ContactFields';
import { ChannelChooser } from '@/components/ChannelChooser';
import { api, errMsg } from '@/service/api';
import { isLongEnoughPassword, isValidEmail } from '@/service/authRules';
import { codeLengthOf, defaultChannelOf, useOtpChannels } from '@/service/otpChannels';
import { useMounted } from '@/service/useMounted';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { OtpBoxes } from '@/ui/OtpBoxes';
import { PasswordField } from '@/ui/PasswordField';
import { T } from '@/ui/T';

type RequestAnswer = { channel?: unknown; [field: string]: unknown };

const BAD_EMAIL = 'Enter the email address you registered with.';
const TOO_SHORT = 'Use at least 8 characters.';

/**
 * Password reset: the e-mail address (and channel) asks for a code, then the code and a new
 * password save it. The confirmation never says whether an account exists for the address.
 */
export default function Forgot() {
  const settings = useOtpChannels();
  const mounted = useMounted();

  const [email, setEmail] = useState('');
  const [channelChoice, setChannelChoice] = useState<string | undefined>();
  const [answer, setAnswer] = useState<RequestAnswer | null>(null);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [done, setDone] = useState(false);

  const channel = channelChoice ?? defaultChannelOf(settings);
  const codeLength = codeLengthOf(settings);
  const trimmedEmail = email.trim();

  const send = async () => {
    if (!isValidEmail(email)) {
      setError(BAD_EMAIL);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      const received = await api.post<RequestAnswer | null>('/auth/forgot-password', {
        email: trimmedEmail,
        channel,
      });
      if (mounted()) setAnswer({ ...received });
    } catch (e) {
      if (mounted()) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const reset = async () => {
    if (!isLongEnoughPassword(newPassword)) {
      setError(TOO_SHORT);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await api.post('/auth/reset-password', { email: trimmedEmail, code, newPassword });
      if (!mounted()) return;
      // the code and the password have served their purpose
      setCode('');
      setNewPassword('');
      setDone(true);
    } catch (e) {
      if (mounted()) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  if (done) {
    return (
      <AuthFrame title="Password changed" subtitle="Log in with your new password.">
        <Banner tone="success">Your password has been updated.</Banner>
        <Button title="Go to log in" onPress={() => router.replace('/login')} />
      </AuthFrame>
    );
  }

  if (answer) {
    const word = answer.channel === 'WHATSAPP' ? 'WhatsApp' : 'email';
    return (
      <AuthFrame title="Reset your password">
        <T variant="body">
          If an account exists for {trimmedEmail}, a code is on its way by {word}.
        </T>
        <OtpBoxes value={code} onChange={setCode} length={codeLength} />
        <PasswordField
          label="New password"
          value={newPassword}
          onChangeText={setNewPassword}
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder="At least 8 characters"
        />
        {error ? <Banner tone="error">{error}</Banner> : null}
        <Button
          title="Save new password"
          loading={busy}
          disabled={code.length < codeLength}
          onPress={() => void reset()}
        />
        <Button
          title="Send a new code"
          variant="ghost"
          disabled={busy}
          onPress={() => void send()}
        />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame title="Reset your password" subtitle="We'll send a code to confirm it's you.">
      <EmailField value={email} onChangeText={setEmail} />
      <ChannelChooser channels={settings.channels} value={channel} onChange={setChannelChoice} />
      {channel === 'WHATSAPP' ? (
        <T variant="small">WhatsApp works only if your mobile number is verified.</T>
      ) : null}
      {error ? <Banner tone="error">{error}</Banner> : null}
      <Button title="Send code" loading={busy} onPress={() => void send()} />
    </AuthFrame>
  );
}
