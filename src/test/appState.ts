// A controllable foreground state for tests of polls and checks that follow the app's state.
//
//   const app = controlAppState();      // the app starts in the foreground
//   await app.moveTo('background');     // listeners hear "background"
//   await app.moveTo('active');         // ... and the return to the foreground
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

export function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  let current: AppStateStatus = initial;
  Object.defineProperty(AppState, 'currentState', {
    configurable: true,
    get: () => current,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const fn = listener as Listener;
    if (type === 'change') listeners.add(fn);
    return { remove: () => listeners.delete(fn) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    get state() {
      return current;
    },
    /** How many change listeners are registered now. */
    get listenerCount() {
      return listeners.size;
    },
    /** Moves the app to `next` and tells every listener. */
    async moveTo(next: AppStateStatus) {
      await act(async () => {
        current = next;
        for (const l of [...listeners]) l(next);
      });
    },
  };
}

export type AppStateControl = ReturnType<typeof controlAppState>;
