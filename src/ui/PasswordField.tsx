import Ionicons from './Ionicons';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { t } from '@/service/texts';

import { Field, type FieldProps } from './Field';
import { C } from './theme';

const EYE_SIZE = 20;
const EYE_HIT_SLOP = 10;

/**
 * A `Field` for passwords. Whatever the caller passes, the characters are hidden unless the
 * member shows them, and there is no auto-capitalisation or auto-correction.
 */
export function PasswordField(props: FieldProps) {
  const [shown, setShown] = useState(false);

  const eye = (
    <Pressable
      onPress={() => setShown((s) => !s)}
      hitSlop={EYE_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'common.password.hide' : 'common.password.show')}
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
