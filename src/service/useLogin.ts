import { useState } from 'react';

import { isValidEmail, isValidMobile, loginMobileDigits } from './authRules';
import { defined } from './narrow';
import { codeLengthOf, knownChannel, useOtpChannels, type ChannelSettings } from './otpChannels';
import {
  loginWithPassword,
  requestLoginCode,
  resendCode,
  verifyDevice,
  verifyLoginCode,
  type CodeSent,
} from './resources/auth';
import { useAuth } from './session';
import { t } from './texts';
import { useRequest } from './useRequest';

export type LoginMode = 'whatsapp' | 'password' | 'email';

/** A code sent by the service, and what the code is for. */
export type PendingStep = CodeSent & { kind: 'login' | 'device' };

/** Where a device code sent to the mobile number went, when the service does not say. */
const MOBILE_ON_ACCOUNT = t('auth.login.mobileOnAccount');

function offersWhatsapp(settings: ChannelSettings): boolean {
  return settings.channels.includes('WHATSAPP');
}

/** "password" and "email" are taken as asked; anything else means WhatsApp where offered. */
function openingMode(asked: string, settings: ChannelSettings): LoginMode {
  if (asked === 'password' || asked === 'email') return asked;
  return offersWhatsapp(settings) ? 'whatsapp' : 'password';
}

/** Where the pending code went: the device code by its own channel, a log-in code by the mode. */
function destinationOf(
  step: PendingStep,
  mode: LoginMode,
  mobileDigits: string,
  email: string,
): string {
  if (step.kind === 'device' && step.channel && step.channel !== 'EMAIL') {
    // the member typed no number: the service's own words, else a plain one
    return step.sentTo ?? MOBILE_ON_ACCOUNT;
  }
  if (step.kind === 'device' && step.channel === 'EMAIL') return email;
  return mode === 'whatsapp' ? `+91 ${mobileDigits}` : email;
}

export type LoginOptions = {
  /** The mode the route asks for: "password", "email", or anything else for the default. */
  askedMode: string;
  /** The member has signed in, even after the screen has gone. */
  onSignedIn: () => void;
};

export type Login = {
  mode: LoginMode;
  /** Shows another mode; a mode pressed again keeps its form, a request under way included. */
  chooseMode: (mode: LoginMode) => void;
  /** The service sends log-in codes by WhatsApp. */
  whatsappOffered: boolean;
  codeLength: number;
  email: string;
  setEmail: (email: string) => void;
  mobile: string;
  setMobile: (mobile: string) => void;
  password: string;
  setPassword: (password: string) => void;
  /** The code the service sent, while the code step is shown. */
  pending: PendingStep | null;
  /** Where the pending code went. */
  destination: string;
  busy: boolean;
  error: string | undefined;
  /** Checks the form and logs in with the password, or asks for a code. */
  submit: () => void;
  verify: (code: string) => void;
  resend: () => Promise<void>;
  /** Leaves the code step for the form, dropping the requests under way. */
  changeDetails: () => void;
};

/**
 * The log-in's state: by a code sent by WhatsApp or e-mail, or by the password (with a code for
 * a new device when the service asks for one). A change of mode or "Change details" drops the
 * requests under way: they belong to a form that has gone.
 */
export function useLogin({ askedMode, onSignedIn }: LoginOptions): Login {
  const settings = useOtpChannels();
  const { signIn } = useAuth();
  const request = useRequest();

  const [mode, setMode] = useState<LoginMode>(() => openingMode(askedMode, settings));
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [pending, setPending] = useState<PendingStep | null>(null);

  const mobileDigits = loginMobileDigits(mobile);
  const trimmedEmail = email.trim();

  const leaveStep = (moved: boolean) => {
    if (moved) request.drop();
    else request.setError(undefined);
    setPending(null);
  };

  /** Signs in with the token and goes on, even after leaving. */
  const finish = async (token: string) => {
    await signIn(token);
    onSignedIn();
  };

  const chooseMode = (next: LoginMode) => {
    setMode(next);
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

  return {
    mode,
    chooseMode,
    whatsappOffered: offersWhatsapp(settings),
    codeLength: codeLengthOf(settings),
    email,
    setEmail,
    mobile,
    setMobile,
    password,
    setPassword,
    pending,
    destination: pending ? destinationOf(pending, mode, mobileDigits, trimmedEmail) : '',
    busy: request.busy,
    error: request.error,
    submit,
    verify,
    resend,
    changeDetails: () => leaveStep(true),
  };
}
