import { ApiError, errMsg, NO_INTERNET } from './api';

// the phone's first preferred language is Hindi
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));

describe('errMsg in Hindi', () => {
  it.each([
    [
      new ApiError(
        409,
        'An account with this email already exists. Log in instead.',
        'EMAIL_TAKEN',
      ),
      'इस ईमेल से पहले से एक अकाउंट है। लॉग इन करें।',
    ],
    [
      new ApiError(429, 'You can ask for a new code in 12 seconds.', 'RESEND_TOO_SOON'),
      '12 सेकंड बाद नया कोड माँगें।',
    ],
    [new ApiError(400, 'A new refusal.', 'NEW_CODE'), 'A new refusal.'],
    [new ApiError(400, 'A refusal without a code.'), 'A refusal without a code.'],
    // the app's own texts are in Hindi already
    [new ApiError(0, NO_INTERNET), 'इंटरनेट कनेक्शन नहीं है। अपना नेटवर्क देखें और फिर कोशिश करें।'],
    [new Error('Plain'), 'Plain'],
    [undefined, 'कुछ गड़बड़ हो गई।'],
  ])('%p → %p', (e, text) => {
    expect(errMsg(e)).toBe(text);
  });
});
