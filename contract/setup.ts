// The app's modules run here in plain Node, against the real service over loopback: only the
// native pieces under them are replaced, the secure store (by the in-memory one of the screen
// tests), the UUID generator (by Node's) and the phone's languages (English, as the screens
// were written).
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test/memorySecureStore').expoSecureStoreMock,
);
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
