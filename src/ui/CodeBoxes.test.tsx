import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { CodeBoxes, type CodeBoxesProps } from './CodeBoxes';
import { C } from './theme';

function hiddenInput() {
  return screen.getByTestId('otp-input');
}

/** The visible boxes, in order. */
function boxes() {
  const row = screen.getByLabelText('Verification code').children[0];
  if (typeof row === 'string') throw new Error('no box row');
  return row.children.filter((c) => typeof c !== 'string');
}

// the boxes with the names a caller gives them
const NAMES = { label: 'Verification code', inputLabel: 'Code, so many digits' };
const Boxes = (props: Omit<CodeBoxesProps, 'label' | 'inputLabel'>) => (
  <CodeBoxes {...NAMES} {...props} />
);

function Harness({ onComplete }: { onComplete: (code: string) => void }) {
  const [value, setValue] = useState('');
  return <Boxes value={value} onChange={setValue} onComplete={onComplete} />;
}

describe('CodeBoxes', () => {
  it.each([
    { typed: '1a23', length: 6, passed: '123', completes: false },
    { typed: '123456', length: 6, passed: '123456', completes: true },
    // separators of a pasted code are dropped before the code is cut to its length
    { typed: '123 456', length: 6, passed: '123456', completes: true },
    { typed: '123-456', length: 6, passed: '123456', completes: true },
    { typed: '12 34 56 78', length: 8, passed: '12345678', completes: true },
    { typed: '1234567', length: 6, passed: '123456', completes: true },
  ])('turns a paste of "$typed" into "$passed"', async ({ typed, length, passed, completes }) => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    await renderUi(<Boxes value="" onChange={onChange} onComplete={onComplete} length={length} />);
    // the input takes the whole pasted text, separators included
    expect(typed.length).toBeLessThanOrEqual(hiddenInput().props.maxLength);

    await fireEvent.changeText(hiddenInput(), typed);

    expect(onChange).toHaveBeenCalledWith(passed);
    if (completes) {
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledWith(passed);
    } else {
      expect(onComplete).not.toHaveBeenCalled();
    }
  });

  it('completes again after the last digit is deleted and typed again', async () => {
    const onComplete = jest.fn();
    await renderUi(<Harness onComplete={onComplete} />);

    await fireEvent.changeText(hiddenInput(), '123456');
    await fireEvent.changeText(hiddenInput(), '12345');
    expect(onComplete).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(hiddenInput(), '123456');

    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('123456');
    expect(screen.getByText('6')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'the first box when empty',
      value: '',
      focused: true,
      error: false,
      active: 0,
      activeColor: C.maroon,
    },
    {
      name: 'the next box to fill',
      value: '12',
      focused: true,
      error: false,
      active: 2,
      activeColor: C.maroon,
    },
    {
      name: 'the last, filled box when complete',
      value: '123456',
      focused: true,
      error: false,
      active: 5,
      activeColor: C.navy,
    },
    {
      name: 'the next box in danger on error',
      value: '12',
      focused: true,
      error: true,
      active: 2,
      activeColor: C.danger,
    },
    {
      name: 'no box without focus',
      value: '12',
      focused: false,
      error: false,
      active: null,
      activeColor: null,
    },
  ])('borders $name', async ({ value, focused, error, active, activeColor }) => {
    await renderUi(<Boxes value={value} onChange={jest.fn()} error={error} />);
    if (focused) await fireEvent(hiddenInput(), 'focus');

    const all = boxes();
    expect(all).toHaveLength(6);
    all.forEach((box, i) => {
      if (i === active) {
        expect(box).toHaveStyle({ borderWidth: 2, borderColor: activeColor });
        return;
      }
      const rest = i < value.length ? C.navy : error ? C.danger : C.line;
      expect(box).toHaveStyle({ borderWidth: 1.5, borderColor: rest });
    });
  });

  it('loses the active box when the input loses focus', async () => {
    await renderUi(<Boxes value="1" onChange={jest.fn()} />);
    await fireEvent(hiddenInput(), 'focus');
    expect(boxes()[1]).toHaveStyle({ borderWidth: 2, borderColor: C.maroon });
    await fireEvent(hiddenInput(), 'blur');
    expect(boxes()[1]).toHaveStyle({ borderWidth: 1.5, borderColor: C.line });
  });

  it('marks the hidden input for one-time codes on a number pad', async () => {
    await renderUi(<Boxes value="" onChange={jest.fn()} length={4} />);
    expect(hiddenInput().props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      autoFocus: true,
    });
    expect(boxes()).toHaveLength(4);
  });

  it('names the input a screen reader types into, and the boxes as the button that focuses it', async () => {
    await renderUi(<Boxes value="" onChange={jest.fn()} length={4} />);
    expect(hiddenInput()).toHaveAccessibleName('Code, so many digits');
    expect(screen.getByRole('button', { name: 'Verification code' })).toBeOnTheScreen();
  });
});
