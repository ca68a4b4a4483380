import { secureStore } from '@/test/memorySecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test/memorySecureStore').expoSecureStoreMock,
);

// expo-crypto's native module is absent under jest; Node's generator gives the same shape.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// React Native ships no jest stand-in for Android's toast module; this one records the calls
// (`jest.spyOn(ToastAndroid, 'show')` in a test reads them).
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The root layout sizes the app from the window's metrics, which jest has none of: the same
// phone-sized frame as the render wrapper's.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual('@/test/render').TEST_METRICS,
}));

// The five faces count as loaded at once; a test of the loading itself mocks this again.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

// No haptics under jest: the two kinds of feedback are recorded instead.
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn(), successFeedback: jest.fn() }));

beforeEach(() => {
  secureStore.reset();
});

// The keyboard library's own stand-in: its providers and views without the native module.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
