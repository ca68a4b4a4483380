import * as Haptics from 'expo-haptics';

// Haptic feedback is a nicety: where the device or browser has none, the call does nothing.
// It must never throw into a press handler nor leave a rejected promise behind.
function fireAndForget(feedback: () => Promise<void>) {
  try {
    feedback().catch(ignore);
  } catch {
    // no haptics module on this platform
  }
}

function ignore() {}

/** The light "selection" tick of buttons, segments and tabs. */
export function selectionTick() {
  fireAndForget(() => Haptics.selectionAsync());
}

/** The success notification after an action has gone through. */
export function successFeedback() {
  fireAndForget(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
