import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { T } from './T';
import { C, F, R, S } from './theme';

const DEFAULT_LENGTH = 6;
const BOX_MAX_WIDTH = 54;
const BOX_ASPECT = 0.86;
const BORDER_WIDTH = 1.5;
const ACTIVE_BORDER_WIDTH = 2;
const DIGIT_SIZE = 24;
const DIGIT_LINE_HEIGHT = 30;

// The system offers a code from an incoming message on fields marked this way.
const CODE_AUTOCOMPLETE = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
} as const);

export type CodeBoxesProps = {
  /** The digits entered so far; held by the caller, never cleared here. */
  value: string;
  onChange: (digits: string) => void;
  length?: number;
  /** Called with the code as soon as exactly `length` digits have been entered. */
  onComplete?: (code: string) => void;
  error?: boolean;
  /** What a screen reader says for the boxes, a button that puts the focus on the input. */
  label: string;
  /** What a screen reader says for the hidden input that takes the digits. */
  inputLabel: string;
};

/**
 * How many characters the hidden input takes: room for a pasted code with a separator
 * between every two digits ("12 34 56", "123-456").
 */
export function otpInputLimit(length: number): number {
  return length * 2;
}

/** What the hidden input's text becomes: its digits only, cut to `length`. */
export function otpDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

function boxBorder(
  index: number,
  digits: string,
  length: number,
  focused: boolean,
  error: boolean,
) {
  const active = focused && index === Math.min(digits.length, length - 1);
  let color: string = C.line;
  if (active) color = C.maroon;
  if (error) color = C.danger;
  if (index < digits.length) color = C.navy;
  return { borderColor: color, borderWidth: active ? ACTIVE_BORDER_WIDTH : BORDER_WIDTH };
}

/**
 * Entry of a one-time code: one hidden input takes the typing (and the system's code
 * suggestion), and a row of boxes shows the digits.
 */
export function CodeBoxes({
  value,
  onChange,
  length = DEFAULT_LENGTH,
  onComplete,
  error = false,
  label,
  inputLabel,
}: CodeBoxesProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const digits = otpDigits(text, length);
    onChange(digits);
    if (digits.length === length) onComplete?.(digits);
  };

  return (
    <View style={styles.area}>
      <Pressable
        // pressed to put the focus on the input that takes the digits; the input stays outside
        // it, as a control inside a button is out of a screen reader's reach
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => input.current?.focus()}
      >
        <View style={styles.row}>
          {Array.from({ length }, (_, i) => (
            <View key={i} style={[styles.box, boxBorder(i, value, length, focused, error)]}>
              <T style={styles.digit}>{value[i] ?? ''}</T>
            </View>
          ))}
        </View>
      </Pressable>
      <TextInput
        ref={input}
        testID="otp-input"
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={CODE_AUTOCOMPLETE}
        maxLength={otpInputLimit(length)}
        accessibilityLabel={inputLabel}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: S(2) },
  box: {
    flex: 1,
    maxWidth: BOX_MAX_WIDTH,
    aspectRatio: BOX_ASPECT,
    borderRadius: R.md,
    backgroundColor: C.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: F.bold, fontSize: DIGIT_SIZE, lineHeight: DIGIT_LINE_HEIGHT, color: C.navy },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
