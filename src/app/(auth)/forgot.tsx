import { router } from 'expo-router';
import { useState } from 'react';

import { AuthFrame } from '@/components/AuthFrame';
import { ChannelChooser } from '@/components/ChannelChooser';
import { EmailField } from '@/components/ContactFields';
import { OtpBoxes } from '@/components/OtpBoxes';
import { PasswordField } from '@/components/PasswordField';
import { useStepBack } from '@/components/stepBack';
import { isLongEnoughPassword, isValidEmail } from '@/service/authRules';
import {
  channelLabel,
  codeLengthOf,
  defaultChannelOf,
  knownChannel,
  useOtpChannels,
} from '@/service/otpChannels';
import { requestPasswordReset, resetPassword, type CodeSent } from '@/service/resources/auth';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';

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
      request.setError(t('auth.check.registeredEmail'));
      return;
    }
    void request.run(() => requestPasswordReset(trimmedEmail, channel), setAnswer);
  };

  const reset = () => {
    if (!isLongEnoughPassword(newPassword)) {
      request.setError(t('auth.check.shortPassword'));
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

  // the phone's back button on the code view returns to the address, to send it again or
  // correct it; the code and password typed for the old request go with it
  useStepBack(
    answer && !done
      ? () => {
          request.drop();
          setAnswer(null);
          setCode('');
          setNewPassword('');
        }
      : undefined,
  );

  if (done) {
    return (
      <AuthFrame title={t('auth.forgot.doneTitle')} subtitle={t('auth.forgot.doneSubtitle')}>
        <Banner tone="success">{t('auth.forgot.done')}</Banner>
        <Button title={t('auth.forgot.toLogin')} onPress={() => router.replace('/login')} />
      </AuthFrame>
    );
  }

  if (answer) {
    const word = channelLabel(knownChannel(answer.channel));
    return (
      <AuthFrame title={t('auth.forgot.title')}>
        <T variant="body">{t('auth.forgot.sent', { email: trimmedEmail, channel: word })}</T>
        <OtpBoxes value={code} onChange={setCode} length={codeLength} />
        <PasswordField
          label={t('auth.forgot.newPassword')}
          value={newPassword}
          onChangeText={setNewPassword}
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder={t('auth.newPasswordPlaceholder')}
        />
        {request.error ? <Banner tone="error">{request.error}</Banner> : null}
        <Button
          title={t('auth.forgot.save')}
          loading={request.busy}
          disabled={code.length < codeLength}
          onPress={reset}
        />
        <Button
          title={t('auth.forgot.sendAgain')}
          variant="ghost"
          disabled={request.busy}
          onPress={send}
        />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame title={t('auth.forgot.title')} subtitle={t('auth.forgot.subtitle')}>
      <EmailField value={email} onChangeText={setEmail} />
      <ChannelChooser channels={settings.channels} value={channel} onChange={setChannelChoice} />
      {channel === 'WHATSAPP' ? <T variant="small">{t('auth.forgot.whatsappNote')}</T> : null}
      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      <Button title={t('auth.sendCode')} loading={request.busy} onPress={send} />
    </AuthFrame>
  );
}
