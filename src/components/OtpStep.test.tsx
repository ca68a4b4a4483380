import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/test/fakeService';
import { renderUi } from '@/test/render';
import { C } from '@/ui/theme';

import { OtpStep, type OtpStepProps } from './OtpStep';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

function props(over: Partial<OtpStepProps> = {}): OtpStepProps {
  return {
    channel: 'EMAIL',
    destination: 'asha@example.in',
    onVerify: jest.fn(),
    onResend: jest.fn(async () => undefined),
    busy: false,
    ...over,
  };
}

const input = () => screen.getByTestId('otp-input');
const type = (digits: string) => fireEvent.changeText(input(), digits);
const verifyButton = () => screen.getByRole('button', { name: 'Verify code' });

/** The visible digit boxes, in order. */
function boxes() {
  const row = screen.getByLabelText('Verification code').children[0];
  if (typeof row === 'string') throw new Error('no box row');
  return row.children.filter((c) => typeof c !== 'string');
}

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('OtpStep', () => {
  it.each([
    ['EMAIL', 'asha@example.in', undefined, 'We sent a 6-digit code on email to asha@example.in.'],
    ['WHATSAPP', '+91 9876543210', 4, 'We sent a 4-digit code on WhatsApp to +91 9876543210.'],
    ['SMS', '+91 9876543210', 6, 'We sent a 6-digit code on SMS to +91 9876543210.'],
  ])(
    'says where a %s code went, word and destination in bold',
    async (channel, to, length, said) => {
      await renderUi(<OtpStep {...props({ channel, destination: to, length })} />);
      expect(screen.getByText(`${said} It works for 60 seconds.`)).toBeOnTheScreen();
      const word = channel === 'EMAIL' ? 'email' : channel === 'WHATSAPP' ? 'WhatsApp' : 'SMS';
      for (const bold of [word, to]) {
        expect(screen.getByText(bold)).toHaveStyle({ fontFamily: 'DMSans_700Bold', color: C.navy });
      }
      expect(boxes()).toHaveLength(length ?? 6);
    },
  );

  it('submits a complete code at once, and "Verify code" only with every digit', async () => {
    const onVerify = jest.fn();
    await renderUi(<OtpStep {...props({ onVerify })} />);
    expect(verifyButton()).toBeDisabled();

    await type('12345');
    expect(verifyButton()).toBeDisabled();
    expect(onVerify).not.toHaveBeenCalled();

    await type('123456');
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onVerify).toHaveBeenLastCalledWith('123456');
    expect(verifyButton()).toBeEnabled();
    await fireEvent.press(verifyButton());
    expect(onVerify).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner on "Verify code" and takes no press while busy', async () => {
    const onVerify = jest.fn();
    await renderUi(<OtpStep {...props({ onVerify, busy: true })} />);
    await type('123456');
    onVerify.mockClear();
    expect(verifyButton()).toBeBusy();
    await fireEvent.press(verifyButton());
    expect(onVerify).not.toHaveBeenCalled();
  });

  describe('resend countdown', () => {
    it.each([
      ['absent', undefined],
      ['in the past', at(-5000)],
      ['not a date-time', 'in a minute'],
    ])('offers "Resend code" at once when the moment is %s', async (_case, resendAt) => {
      await renderUi(<OtpStep {...props({ resendAt })} />);
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeOnTheScreen();
      expect(screen.queryByText(/Resend code in/)).toBeNull();
    });

    it('counts down every second from 42.2 s ahead, then offers the button', async () => {
      await renderUi(<OtpStep {...props({ resendAt: at(42_200) })} />);
      expect(screen.getByText('Resend code in 43s')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
      await tick(1000);
      expect(screen.getByText('Resend code in 42s')).toBeOnTheScreen();
      await tick(41_000);
      expect(screen.getByText('Resend code in 1s')).toBeOnTheScreen();
      await tick(1000);
      expect(screen.queryByText(/Resend code in/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeOnTheScreen();
    });

    it('stops its ticker when it leaves the screen', async () => {
      const clear = jest.spyOn(global, 'clearInterval');
      const view = await renderUi(<OtpStep {...props({ resendAt: at(30_000) })} />);
      expect(clear).not.toHaveBeenCalled();
      await view.unmount();
      expect(clear).toHaveBeenCalledTimes(1);
      clear.mockRestore();
    });
  });

  describe('resend', () => {
    /** A caller that, like the screens, passes the new moment after a good resend. */
    function Resending({ onResend }: { onResend: () => Promise<void> }) {
      const [resendAt, setResendAt] = useState<string | undefined>(undefined);
      return (
        <OtpStep
          {...props({
            resendAt,
            onResend: async () => {
              await onResend();
              setResendAt(new Date(Date.now() + 30_000).toISOString());
            },
          })}
        />
      );
    }

    it('spins while the new code is asked for, then empties the boxes and counts down again', async () => {
      const gate = deferred();
      await renderUi(<Resending onResend={() => gate.promise} />);
      await type('12');
      await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeBusy();

      await act(async () => gate.resolve());
      expect(screen.queryByText('1')).toBeNull();
      expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();
    });

    it('keeps the digits and drops the spinner when the resend fails', async () => {
      await renderUi(<OtpStep {...props({ onResend: () => Promise.reject(new Error('x')) })} />);
      await type('12');
      await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      await tick(0);
      expect(screen.getByText('1')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Resend code' })).not.toBeBusy();
    });
  });

  it('empties the boxes on every new error, even one with the same text', async () => {
    const view = await renderUi(<OtpStep {...props()} />);
    const show = (error: string | undefined) => view.rerender(<OtpStep {...props({ error })} />);

    await type('123456');
    await show('That code is not right.');
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    boxes().forEach((box) => expect(box).toHaveStyle({ borderColor: C.danger }));
    expect(screen.queryByText('1')).toBeNull();

    await type('1');
    expect(boxes()[0]).toHaveStyle({ borderColor: C.navy });
    expect(boxes()[3]).toHaveStyle({ borderColor: C.danger });

    // the caller clears the error before the next attempt, which fails the same way
    await type('123456');
    await show(undefined);
    expect(screen.getByText('6')).toBeOnTheScreen();
    boxes().forEach((box) => expect(box).toHaveStyle({ borderColor: C.navy }));
    await show('That code is not right.');
    expect(screen.queryByText('6')).toBeNull();
  });

  it('offers the second way out beside the countdown', async () => {
    const onPress = jest.fn();
    await renderUi(
      <OtpStep {...props({ resendAt: at(10_000), alt: { label: 'Change details', onPress } })} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Change details' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
