import { t } from '@/service/texts';
import { CodeBoxes, type CodeBoxesProps } from '@/ui/CodeBoxes';

export type OtpBoxesProps = Omit<CodeBoxesProps, 'label' | 'inputLabel' | 'length'> & {
  length: number;
};

/**
 * Entry of a one-time code of `length` digits: the boxes named "Verification code", the input
 * that takes the digits named with their number.
 */
export function OtpBoxes(props: OtpBoxesProps) {
  return (
    <CodeBoxes
      {...props}
      label={t('common.otp.input')}
      inputLabel={t('common.otp.boxes', { length: props.length })}
    />
  );
}
