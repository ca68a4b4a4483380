import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScaledSizes } from './fontScale';
import { T } from './T';
import { C, FACE, PLACEHOLDER, R, S } from './theme';

const MIN_HEIGHT = 52;
const BORDER_WIDTH = 1.5;
const TEXT_SIZE = 16;

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** Shown below the input unless there is an error. */
  hint?: string;
  /** When non-empty, shown below the input in place of the hint, with a danger border. */
  error?: string;
  /** Fixed text before the input, such as "+91". */
  prefix?: string;
  /** An element before the input, inside the box, such as a magnifier icon. */
  left?: ReactNode;
  /** An element after the input, inside the box. */
  right?: ReactNode;
  /** Applies to the input, not to the box. */
  style?: StyleProp<TextStyle>;
  /** Applies to the box around the input, e.g. a height other than the fields' own. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Reaches the inner input, so a caller can focus it. */
  ref?: Ref<TextInput>;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** The input inside a field, for a caller that moves the focus to it. */
export type FieldInput = TextInput;

/** A labelled text input with a hint or error line below it. */
export function Field({
  label,
  hint,
  error,
  prefix,
  left,
  right,
  style,
  boxStyle,
  ref,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const borderColor = hasError ? C.danger : focused ? C.maroon : C.line;
  const inputStyle = [styles.input, style];
  const scaled = useScaledSizes(inputStyle);

  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: FocusEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  return (
    <View style={styles.column}>
      {label ? <T variant="label">{label}</T> : null}
      <View style={[styles.box, boxStyle, { borderColor }]}>
        {left}
        {prefix ? (
          <>
            <T style={styles.prefix}>{prefix}</T>
            <View style={styles.rule} />
          </>
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={PLACEHOLDER}
          accessibilityLabel={label}
          {...input}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[inputStyle, scaled]}
        />
        {right}
      </View>
      {hasError ? (
        <T variant="small" style={styles.error}>
          {error}
        </T>
      ) : hint ? (
        <T variant="small">{hint}</T>
      ) : null}
    </View>
  );
}

/** The look of an input's box, shared by the controls drawn as fields (e.g. a picker). */
export const FIELD_BOX = {
  minHeight: MIN_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  gap: S(3),
  paddingHorizontal: S(4),
  borderRadius: R.md,
  borderWidth: BORDER_WIDTH,
  backgroundColor: C.paper,
} as const satisfies ViewStyle;

const styles = StyleSheet.create({
  column: { gap: 6 },
  box: FIELD_BOX,
  prefix: { ...FACE.medium, fontSize: TEXT_SIZE, color: C.navy },
  rule: { width: 1, alignSelf: 'stretch', marginVertical: S(3), backgroundColor: C.line },
  input: {
    flex: 1,
    // a browser's input is as wide as its size attribute asks unless told it may be narrower:
    // it would push what follows it (a clear button) out of its box, more so at a large font
    minWidth: 0,
    alignSelf: 'stretch',
    ...FACE.regular,
    fontSize: TEXT_SIZE,
    color: C.ink,
    // the box's border shows the focus; a browser's own focus ring would cut across the box
    // (a browser ignores the width of its "auto" ring, so the style is set too)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: C.danger },
});
