import { router } from 'expo-router';
import { useState } from 'react';

import { AuthFrame } from '@/components/AuthFrame';
import { ChannelChooser } from '@/components/ChannelChooser';
import { EmailField } from '@/components/ContactFields';
import { isLongEnoughPassword, isValidEmail } from '@/service/authRules';
import {
  channelLabel,
  codeLengthOf,
  defaultChannelOf,
  knownChannel,
  useOtpChannels,
} from '@/service/otpChannels';
import { requestPasswordReset, resetPassword, type CodeSent } from '@/service/resources/auth';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { OtpBoxes } from '@/ui/OtpBoxes';
import { PasswordField } from '@/ui/PasswordField';
import { T } from '@/ui/T';

const BAD_EMAIL = 'Enter the email address you registered with.';
const TOO_SHORT = 'Use at least 8 characters.';

/**
 * Password reset: the e-mail address (and channel) asks for a code, then the code and a new
 * password save it. The confirmation never says whether an account exists for the address.
 */
export default function Forgot() {
  const settings = useOtpChannels();
  const request = useRequest();

  const [email, setEmail] = useState('');
  const [channelChoice, setChannelChoice] = useState<string | undefined>();
  const [answer, setAnswer] = useState<CodeSent | null>(null);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [done, setDone] = useState(false);

  const channel = channelChoice ?? defaultChannelOf(settings);
  const codeLength = codeLengthOf(settings);
  const trimmedEmail = email.trim();

  const send = () => {
    if (!isValidEmail(email)) {
      request.setError(BAD_EMAIL);
      return;
    }
    void request.run(() => requestPasswordReset(trimmedEmail, channel), setAnswer);
  };

  const reset = () => {
    if (!isLongEnoughPassword(newPassword)) {
      request.setError(TOO_SHORT);
      return;
    }
    void request.run(
      () => resetPassword(trimmedEmail, code, newPassword),
      () => {
        // the code and the password have served their purpose
        setCode('');
        setNewPassword('');
        setDone(true);
      },
    );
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
    const word = channelLabel(knownChannel(answer.channel));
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
        {request.error ? <Banner tone="error">{request.error}</Banner> : null}
        <Button
          title="Save new password"
          loading={request.busy}
          disabled={code.length < codeLength}
          onPress={reset}
        />
        <Button title="Send a new code" variant="ghost" disabled={request.busy} onPress={send} />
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
      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      <Button title="Send code" loading={request.busy} onPress={send} />
    </AuthFrame>
  );
}
