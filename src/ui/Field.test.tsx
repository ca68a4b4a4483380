/*
 * Drives the labelled input through focus, blur, typing and a changed error, and reads the result
 * from the box border and the line below. The border follows a fixed priority: error first, then
 * focus, then rest. The tests also confirm that the caller's own handlers, input properties and
 * reference still reach the inner input although the field handles focus itself.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { renderUi } from '@/test/render';

import { Field } from './Field';
import { C } from './theme';

const HINT = 'We send a code to this address.';
const ERROR = 'Enter a valid email address.';

/**
 * The accessibility label sits on the input, and its parent is the bordered box. It is looked up
 * anew at each call, so the style read is the current one.
 */
function box() {
  return screen.getByLabelText('Email').parent!;
}

describe('Field', () => {
  it('shows the error in place of the hint, with a danger border that wins over focus', async () => {
    const onFocus = jest.fn();
    const view = await renderUi(
      <Field label="Email" hint={HINT} error={ERROR} onFocus={onFocus} />,
    );

    // Focusing while the error is set makes both border colours apply, so danger has to win.
    await fireEvent(screen.getByLabelText('Email'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(ERROR)).toHaveStyle({ color: C.danger });
    expect(screen.queryByText(HINT)).toBeNull();
    expect(box()).toHaveStyle({ borderColor: C.danger });

    // The same field is updated, not mounted again, so it is still focused: an empty error brings
    // back the hint and turns the border maroon without a new focus event.
    await view.rerender(<Field label="Email" hint={HINT} error="" onFocus={onFocus} />);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(box()).toHaveStyle({ borderColor: C.maroon });
  });

  it('borders the box maroon while focused and line at rest, passing events on', async () => {
    const onBlur = jest.fn();
    await renderUi(<Field label="Email" onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');

    expect(box()).toHaveStyle({ borderColor: C.line });
    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: C.maroon });
    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: C.line });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes input properties through and shows the prefix', async () => {
    const onChangeText = jest.fn();
    await renderUi(
      <Field label="Mobile" prefix="+91" keyboardType="number-pad" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Mobile');

    expect(screen.getByText('+91')).toBeOnTheScreen();
    expect(input.props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(input, '98765');
    expect(onChangeText).toHaveBeenCalledWith('98765');
  });

  it('hands its reference to the inner input', async () => {
    const ref = createRef<TextInput>();
    await renderUi(<Field label="Email" ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});
