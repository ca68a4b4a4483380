// Holds a finger down on a pressable and lifts it again, so a test can see how it looks while
// pressed (RNTL's `press` runs the whole gesture at once).
import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

function touchEvent(registrationName: string) {
  return {
    currentTarget: { measure: () => {} },
    target: {},
    preventDefault: () => {},
    isDefaultPrevented: () => false,
    stopPropagation: () => {},
    isPropagationStopped: () => false,
    persist: () => {},
    isPersistent: () => false,
    timeStamp: 0,
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    dispatchConfig: { registrationName },
  };
}

/** Puts a finger down on `element`. */
export function fingerDown(element: TestInstance) {
  return fireEvent(element, 'responderGrant', touchEvent('onResponderGrant'));
}

/** Lifts the finger again: a pressable calls its `onPress` now. */
export function fingerUp(element: TestInstance) {
  return fireEvent(element, 'responderRelease', touchEvent('onResponderRelease'));
}
