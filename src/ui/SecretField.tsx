import { useState } from 'react';
import { Pressable } from 'react-native';

import { Field, type FieldProps } from './Field';
import Ionicons from './Ionicons';
import { C } from './theme';

const EYE_SIZE = 20;
const EYE_HIT_SLOP = 10;

export type SecretFieldProps = FieldProps & {
  /** What a screen reader says for the eye while the characters are hidden. */
  showLabel: string;
  /** What a screen reader says for the eye while the characters are shown. */
  hideLabel: string;
};

/**
 * A `Field` for secrets such as passwords. Whatever the caller passes, the characters are
 * hidden unless the member shows them with the eye, and there is no auto-capitalisation or
 * auto-correction.
 */
export function SecretField({ showLabel, hideLabel, ...props }: SecretFieldProps) {
  const [shown, setShown] = useState(false);

  const eye = (
    <Pressable
      onPress={() => setShown((s) => !s)}
      hitSlop={EYE_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={shown ? hideLabel : showLabel}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={EYE_SIZE} color={C.muted} />
    </Pressable>
  );

  return (
    <Field
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      right={eye}
    />
  );
}
