/*
 * Takes a signed-in member through confirming a mobile number with a code. Each render picks one
 * of three bodies from the state: the first request, the code entry or the verified view. Sending
 * a code leads to the code entry, or straight to the verified view when there is nothing to
 * verify; confirming the code leads to the verified view. Both requests share the busy flag and
 * the error, and refresh the session once the number counts as verified.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, HOME_ROUTE } from '@/components/Header';
import { OtpStep } from '@/components/OtpStep';
import { api, errMsg, SITE } from '@/service/api';
import { useAuth } from '@/service/session';
import { siteHost } from '@/service/site';
import { useMounted } from '@/service/useMounted';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

/** The answer to a code request: where it went, or that there is nothing to verify. */
type SentCode = {
  /**
   * The fields are unknown because the answer is not checked when it arrives; text() narrows each
   * one where it is shown.
   */
  channel?: unknown;
  sentTo?: unknown;
  resendAvailableAt?: unknown;
  mobileVerified?: unknown;
  [field: string]: unknown;
};

const SIDE = 20;

/**
 * Turns anything that is not a string into undefined, so that the ?? fallbacks below take over. An
 * empty string passes through unchanged.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Proves by a WhatsApp code that the account's mobile number is the member's own. */
export default function VerifyMobile() {
  const { state, refresh } = useAuth();
  const mounted = useMounted();

  const [sent, setSent] = useState<SentCode | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Switches to the verified view as soon as the server has agreed, without waiting for the
  // session refresh, and holds it there if that refresh fails.
  const [verifiedHere, setVerifiedHere] = useState(false);

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // whatever the session's status.
  if (state.status !== 'signedIn') return null;
  const { user } = state;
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

  const send = async () => {
    setBusy(true);
    setError(undefined);
    try {
      const answer = await api.post<SentCode | null>('/users/me/mobile-verification/request', {});
      // The tests go in this order because null is also of type object, and because "in" throws on
      // a value that is not an object.
      if (answer && typeof answer === 'object' && 'mobileVerified' in answer) {
        // nothing to verify, whatever the field says
        if (mounted()) setVerifiedHere(true);
        await refreshQuietly();
      } else if (mounted()) {
        // Spreading null gives an empty object, which is still truthy. An empty answer therefore
        // moves on to the code entry too, with the fallback channel and destination.
        setSent({ ...answer });
      }
    } catch (e) {
      if (mounted()) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const confirm = async (code: string) => {
    setBusy(true);
    setError(undefined);
    try {
      await api.post('/users/me/mobile-verification/confirm', { code });
      if (mounted()) setVerifiedHere(true);
      // Awaited inside the try, so busy lasts until the refresh ends. A failed refresh is
      // swallowed in there; otherwise it would show as an error although the code was accepted.
      await refreshQuietly();
    } catch (e) {
      if (mounted()) setError(errMsg(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const done = () => {
    // There may be no screen to go back to, for example when this route was opened directly; home
    // then takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(HOME_ROUTE);
  };

  // The order matters: sent stays set after a code is confirmed, so verified has to be tested
  // first or the code entry would remain on screen.
  let body;
  if (verified) {
    body = (
      <>
        <Banner tone="success">
          Your mobile number is verified. You can now log in with a WhatsApp code.
        </Banner>
        <Button title="Done" onPress={done} />
      </>
    );
  } else if (sent) {
    body = (
      <OtpStep
        channel={text(sent.channel) ?? 'WHATSAPP'}
        destination={text(sent.sentTo) ?? (number ? `+91 ${number}` : '')}
        resendAt={text(sent.resendAvailableAt)}
        onVerify={(code) => void confirm(code)}
        onResend={send}
        busy={busy}
        error={error}
      />
    );
  } else {
    body = (
      <>
        <T variant="body">
          Verify your number once and you can log in with a WhatsApp code instead of a password.
          Your number is never shown on your profile.
        </T>
        {error ? <Banner tone="error">{error}</Banner> : null}
        <Button
          title="Send code on WhatsApp"
          icon="logo-whatsapp"
          loading={busy}
          disabled={busy}
          onPress={() => void send()}
        />
        <T variant="small">To change your number, use Settings on {siteHost(SITE)}.</T>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <Header back title="Mobile number" subtitle={number ? `+91 ${number}` : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  content: { paddingHorizontal: SIDE, paddingBottom: S(6), gap: S(4) },
});
