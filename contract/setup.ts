// The app's modules run here in plain Node, against the real service over loopback: only the
// two native pieces under them are replaced, the secure store (by the in-memory one of the
// screen tests) and the UUID generator (by Node's).
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test/memorySecureStore').expoSecureStoreMock,
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
