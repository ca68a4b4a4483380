import { t } from '@/service/texts';
import { Field, type FieldProps } from '@/ui/Field';

/** Room for ten digits typed with "+91 " or a blank in front of them. */
const MOBILE_MAX_LENGTH = 14;

/** The "Email address" input of the sign-in screens; the caller's props come last and win. */
export function EmailField(props: FieldProps) {
  return (
    <Field
      label={t('auth.emailLabel')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** The "Mobile number" input: ten national digits after a fixed "+91". */
export function MobileField(props: FieldProps) {
  return (
    <Field
      label={t('auth.mobileLabel')}
      prefix="+91"
      keyboardType="phone-pad"
      maxLength={MOBILE_MAX_LENGTH}
      autoComplete="tel"
      textContentType="telephoneNumber"
      placeholder="98765 43210"
      {...props}
    />
  );
}
