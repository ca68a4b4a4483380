import { t } from '@/service/texts';
import type { FieldProps } from '@/ui/Field';
import { SecretField } from '@/ui/SecretField';

/**
 * A `Field` for passwords: the characters hidden unless the member shows them with the eye
 * ("Show password", "Hide password"), no auto-capitalisation or auto-correction.
 */
export function PasswordField(props: FieldProps) {
  return (
    <SecretField
      {...props}
      showLabel={t('common.password.show')}
      hideLabel={t('common.password.hide')}
    />
  );
}
