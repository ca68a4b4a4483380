import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';
import { C } from '@/ui/theme';

import { OtpStep } from './OtpStep';

// the phone's first preferred language is Hindi
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));

describe('OtpStep in Hindi', () => {
  it('orders the sentence the Hindi way and keeps the word and the destination in bold', async () => {
    await renderUi(
      <OtpStep
        channel="EMAIL"
        destination="asha@example.in"
        length={4}
        onVerify={jest.fn()}
        onResend={jest.fn(async () => undefined)}
        busy={false}
      />,
    );
    expect(
      screen.getByText('हमने asha@example.in पर ईमेल से 4 अंकों का कोड भेजा है। यह 60 सेकंड तक काम करेगा।'),
    ).toBeOnTheScreen();
    for (const bold of ['asha@example.in', 'ईमेल']) {
      expect(screen.getByText(bold)).toHaveStyle({ fontFamily: 'DMSans_700Bold', color: C.navy });
    }
    expect(screen.getByRole('button', { name: 'कोड की पुष्टि करें' })).toBeOnTheScreen();
  });
});
