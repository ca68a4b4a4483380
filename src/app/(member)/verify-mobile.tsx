/*
 * One `body` moves through three views: an intro with a send button, the code entry once an answer
 * is held in `sent`, and a success banner once the number counts as verified. Both service calls
 * run through the same `request`, so its busy flag and error text serve whichever of the first two
 * views is showing. Sending can skip the code entry when the service answers that the number is
 * already verified; either way to success also refreshes the session in the background.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { goBack } from '@/components/Header';
import { OtpStep } from '@/components/OtpStep';
import { PageFrame } from '@/components/PageFrame';
import { SITE } from '@/service/api';
import { text } from '@/service/narrow';
import { confirmMobileCode, requestMobileCode, type MobileCode } from '@/service/resources/users';
import { useAuth, useMember } from '@/service/session';
import { siteHost } from '@/service/site';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';

/** Proves by a WhatsApp code that the account's mobile number is the member's own. */
export default function VerifyMobile() {
  const { refresh } = useAuth();
  const { user } = useMember();
  const request = useRequest();

  // Null until a code has gone out. The already-verified answer is excluded by type, so the code
  // step can read the channel and resend time without checking for it.
  const [sent, setSent] = useState<Exclude<MobileCode, { alreadyVerified: true }> | null>(null);
  const [verifiedHere, setVerifiedHere] = useState(false);

  // Either source is enough. The local flag switches the view without waiting for the refresh, and
  // holds it there if the refresh fails.
  const verified = user.mobileVerified === true || verifiedHere;
  const number = text(user.mobileNumber);

  /** Brings the session's record up to date; the verified view shows whatever it says. */
  const refreshQuietly = async () => {
    try {
      await refresh();
    } catch {
      // the number is verified all the same; the account tab reloads the member later
    }
  };

  const send = () =>
    request.run(requestMobileCode, (answer) => {
      if (answer.alreadyVerified) {
        setVerifiedHere(true);
        void refreshQuietly();
      } else {
        setSent(answer);
      }
    });

  const confirm = (code: string) =>
    request.run(
      () => confirmMobileCode(code),
      () => {
        setVerifiedHere(true);
        void refreshQuietly();
      },
    );

  let body;
  if (verified) {
    body = (
      <>
        <Banner tone="success">{t('auth.verifyMobile.verified')}</Banner>
        <Button title={t('auth.verifyMobile.done')} onPress={() => goBack(router)} />
      </>
    );
  } else if (sent) {
    // A resend runs `send` again, and its answer replaces `sent`, which hands this step the new
    // resend time. The destination falls back from the service's `sentTo` to the account's number,
    // then to an empty string.
    body = (
      <OtpStep
        channel={sent.channel ?? 'WHATSAPP'}
        destination={sent.sentTo ?? (number ? `+91 ${number}` : '')}
        resendAt={sent.resendAvailableAt}
        onVerify={(code) => void confirm(code)}
        onResend={async () => void (await send())}
        busy={request.busy}
        error={request.error}
      />
    );
  } else {
    body = (
      <>
        <T variant="body">{t('auth.verifyMobile.intro')}</T>
        {request.error ? <Banner tone="error">{request.error}</Banner> : null}
        <Button
          title={t('auth.verifyMobile.send')}
          icon="logo-whatsapp"
          loading={request.busy}
          disabled={request.busy}
          onPress={() => void send()}
        />
        <T variant="small">{t('auth.verifyMobile.change', { site: siteHost(SITE) })}</T>
      </>
    );
  }

  return (
    <PageFrame
      back
      title={t('auth.verifyMobile.title')}
      subtitle={number ? `+91 ${number}` : undefined}
    >
      {body}
    </PageFrame>
  );
}
