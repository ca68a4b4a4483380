import { useState } from 'react';

import {
  checkSignupDetails,
  digitsOnly,
  isLongEnoughPassword,
  type SignupDetails,
  type SignupErrors,
} from './authRules';
import { defined } from './narrow';
import {
  codeLengthOf,
  defaultChannelOf,
  knownChannel,
  useOtpChannels,
  type ChannelSettings,
} from './otpChannels';
import {
  createAccount,
  register,
  resendCode,
  verifySignupCode,
  type Registration,
} from './resources/auth';
import { useAuth } from './session';
import { t } from './texts';
import { useRequest } from './useRequest';

export type SignupStep = 'details' | 'verify' | 'password';
/** The checked fields of the details and password steps, in the order they are drawn. */
export const SIGNUP_FIELDS = ['name', 'email', 'mobile', 'password'] as const;
export type SignupField = (typeof SIGNUP_FIELDS)[number];

const NO_DETAILS: SignupDetails = { name: '', email: '', mobile: '' };

export type SignupOptions = {
  /** Takes the member to the first of these fields in error, after a failed check. */
  onFieldErrors: (errors: Partial<Record<SignupField, unknown>>) => void;
  /** The account was created and the member signed in, even after the screen has gone. */
  onCreated: () => void;
};

export type Signup = {
  step: SignupStep;
  details: SignupDetails;
  setDetail: (field: keyof SignupDetails, value: string) => void;
  /** The messages of the last check of the details. */
  fieldErrors: SignupErrors;
  /** The channels the service offers for the code. */
  channels: readonly string[];
  /** The channel chosen for the code, else the service's default. */
  channel: string;
  setChannel: (channel: string) => void;
  /** The registration under way, once the service has taken the details. */
  registration: Registration | null;
  /** Where the code went: the mobile number or the e-mail. */
  destination: string;
  codeLength: number;
  /** The channel offered instead of the one the code went by, when there is one. */
  otherChannel: string | undefined;
  password: string;
  setPassword: (password: string) => void;
  busy: boolean;
  error: string | undefined;
  /** Checks the details and registers them, the code to go by `channel`. */
  sendCode: (channel: string) => void;
  /** Registers again, the code to go by `channel`, which becomes the chosen one. */
  sendCodeBy: (channel: string) => void;
  verify: (code: string) => void;
  resend: () => Promise<void>;
  /** Checks the password and creates the account with it. */
  create: () => void;
  /** Goes to the step before, dropping the answers on their way; none on the first step. */
  stepBack: (() => void) | undefined;
};

/** The ticket of a registration that needs no code: the code step is then skipped. */
function skipTicket(reg: Registration): string | undefined {
  return reg.otpRequired === false ? reg.ticket : undefined;
}

function otherChannelOf(settings: ChannelSettings, used: unknown): string | undefined {
  return settings.channels.find((c) => c !== used);
}

/**
 * The sign-up's state: the details, their code (skipped when the service needs none) and the
 * password, one step after the other. Each registration starts a new round: the answer to a
 * call made for an earlier registration (a resend, a code check, an older registration) is
 * dropped.
 */
export function useSignup({ onFieldErrors, onCreated }: SignupOptions): Signup {
  const settings = useOtpChannels();
  const { signIn } = useAuth();
  const request = useRequest();

  const [step, setStep] = useState<SignupStep>('details');
  const [details, setDetails] = useState<SignupDetails>(NO_DETAILS);
  const [channelChoice, setChannelChoice] = useState<string | undefined>();
  const [password, setPassword] = useState('');
  const [registration, setRegistration] = useState<Registration | null>(null);
  const [ticket, setTicket] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<SignupErrors>({});

  const channel = channelChoice ?? defaultChannelOf(settings);
  const mobileDigits = digitsOnly(details.mobile);
  const trimmedEmail = details.email.trim();

  const sendCode = (on: string) => {
    const errors = checkSignupDetails(details);
    setFieldErrors(errors);
    if (errors.name || errors.email || errors.mobile) {
      onFieldErrors(errors);
      return;
    }
    void request.run(
      () =>
        register({
          name: details.name.trim(),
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
      onFieldErrors({ password: true });
      return;
    }
    void request.run(async () => {
      const token = await createAccount(reg.identifier, ticket, password);
      // a good answer signs the member in even when this screen has gone
      await signIn(token);
      onCreated();
    });
  };

  const codeSkipped = registration ? skipTicket(registration) !== undefined : false;
  // none before the first step; the code step only when there was one
  const stepBefore: SignupStep | undefined =
    step === 'details' ? undefined : step === 'password' && !codeSkipped ? 'verify' : 'details';

  return {
    step,
    details,
    setDetail: (field, value) => setDetails((held) => ({ ...held, [field]: value })),
    fieldErrors,
    channels: settings.channels,
    channel,
    setChannel: setChannelChoice,
    registration,
    destination:
      registration?.channel === 'WHATSAPP' || registration?.channel === 'SMS'
        ? `+91 ${mobileDigits}`
        : trimmedEmail,
    codeLength: codeLengthOf(settings),
    otherChannel: registration ? otherChannelOf(settings, registration.channel) : undefined,
    password,
    setPassword,
    busy: request.busy,
    error: request.error,
    sendCode,
    sendCodeBy: (other) => {
      setChannelChoice(other);
      sendCode(other);
    },
    verify,
    resend,
    create,
    stepBack: stepBefore
      ? () => {
          request.drop();
          setStep(stepBefore);
        }
      : undefined,
  };
}
