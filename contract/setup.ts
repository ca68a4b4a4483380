// The app's modules run here in plain Node, against the real service over loopback: only the
// native pieces under them are replaced, the secure store (by the in-memory one of the screen
// tests), the UUID generator (by Node's) and the phone's preferred languages (English, as in
// the screen tests).
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test/memorySecureStore').expoSecureStoreMock,
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
