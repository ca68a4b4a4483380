import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resendSecondsLeft } from '@/service/authRules';
import { channelLabel, DEFAULT_CODE_LENGTH } from '@/service/otpChannels';
import { t } from '@/service/texts';
import { useMounted } from '@/service/useMounted';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';
import { C, F, S } from '@/ui/theme';

import { OtpBoxes } from './OtpBoxes';

const TICK_MS = 1000;
/** The places of the opening sentence that are set in bold. */
const BOLD_PLACES = /(\{channel\}|\{destination\})/;

export type OtpStepAlt = { label: string; onPress: () => void };

export type OtpStepProps = {
  /** Channel name the code was sent on ("EMAIL", "WHATSAPP", ...). */
  channel: string;
  /** Where it went: an e-mail address or "+91 " and the ten digits. */
  destination: string;
  length?: number;
  /** The service's `resendAvailableAt`: from then on a new code may be asked for. */
  resendAt?: string | null;
  /** Given the complete code; the caller sends it to the service. */
  onVerify: (code: string) => void;
  /** Asks the service for a new code; reports its own failures through `error`. */
  onResend: () => Promise<void>;
  /** The caller's verification request is running. */
  busy: boolean;
  error?: string | null;
  /** A second way out, such as "Change details". */
  alt?: OtpStepAlt;
};

/**
 * The code-entry step of log-in, sign-up and mobile verification: where the code went, the
 * digit boxes (a complete code is submitted at once), and a countdown to "Resend code".
 * Each new error, even one with the same text as the last, empties the boxes: callers clear
 * `error` before every attempt.
 */
export function OtpStep({
  channel,
  destination,
  length = DEFAULT_CODE_LENGTH,
  resendAt,
  onVerify,
  onResend,
  busy,
  error,
  alt,
}: OtpStepProps) {
  const message = error ?? '';
  const [digits, setDigits] = useState('');
  const [now, setNow] = useState(Date.now);
  const [resending, setResending] = useState(false);
  const [seenError, setSeenError] = useState(message);
  const mounted = useMounted();

  if (message !== seenError) {
    setSeenError(message);
    if (message) setDigits('');
  }

  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  const secondsLeft = resendSecondsLeft(resendAt, now);
  const boldParts: Partial<Record<string, string>> = {
    '{channel}': channelLabel(channel),
    '{destination}': destination,
  };

  const resend = async () => {
    setResending(true);
    try {
      await onResend();
      if (!mounted()) return;
      setDigits('');
      // the caller's new moment counts down from the real time, not from the last tick
      setNow(Date.now());
    } catch {
      // callers report their own failures through `error`; the digits stay
    } finally {
      if (mounted()) setResending(false);
    }
  };

  return (
    <View style={styles.column}>
      <T variant="body">
        {t('auth.otp.sent', { length })
          .split(BOLD_PLACES)
          .map((part, i) => {
            const bold = boldParts[part];
            return bold === undefined ? (
              <Fragment key={i}>{part}</Fragment>
            ) : (
              <T key={i} style={styles.bold}>
                {bold}
              </T>
            );
          })}
      </T>
      <OtpBoxes
        value={digits}
        onChange={setDigits}
        length={length}
        onComplete={onVerify}
        error={!!message}
      />
      {message ? <Banner tone="error">{message}</Banner> : null}
      <Button
        title={t('auth.otp.verify')}
        loading={busy}
        disabled={digits.length < length}
        onPress={() => onVerify(digits)}
      />
      <View style={styles.row}>
        {secondsLeft > 0 ? (
          <T variant="small">{t('auth.otp.resendIn', { seconds: secondsLeft })}</T>
        ) : (
          <Button
            title={t('auth.otp.resend')}
            variant="ghost"
            loading={resending}
            onPress={() => void resend()}
          />
        )}
        {alt ? <Button title={alt.label} variant="ghost" onPress={alt.onPress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: S(4) },
  bold: { fontFamily: F.bold, color: C.navy },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: S(2),
  },
});
