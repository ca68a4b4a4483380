import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';

// Android's own touch feedback (the view's haptic feedback, not the vibration motor), so the
// phone's touch-feedback setting decides whether the member feels it. The kind named first
// exists from Android 11; older phones refuse it and get the nearest kind they have.
type Feedback = { kind: AndroidHaptics; older: AndroidHaptics };

const TICK: Feedback = { kind: AndroidHaptics.Segment_Tick, older: AndroidHaptics.Clock_Tick };
const SUCCESS: Feedback = { kind: AndroidHaptics.Confirm, older: AndroidHaptics.Virtual_Key };

// Haptic feedback is a nicety: where the phone has none, the call does nothing. It must never
// throw into a press handler nor leave a rejected promise behind.
function perform({ kind, older }: Feedback) {
  const attempt = (type: AndroidHaptics) =>
    new Promise<void>((resolve) => resolve(performAndroidHapticsAsync(type)));
  attempt(kind)
    .catch(() => attempt(older))
    .catch(ignore);
}

function ignore() {}

/** The light "selection" tick of buttons, segments and tabs. */
export function selectionTick() {
  perform(TICK);
}

/** The success notification after an action has gone through. */
export function successFeedback() {
  perform(SUCCESS);
}
