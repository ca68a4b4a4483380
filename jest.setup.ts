import { expoSecureStoreMock, secureStore } from '@/test/memorySecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test/memorySecureStore').expoSecureStoreMock,
);

// expo-crypto's native module is absent under jest; Node's generator gives the same shape.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

beforeEach(() => {
  secureStore.reset();
});

// keep the mock referenced so the import above is not dropped
void expoSecureStoreMock;
