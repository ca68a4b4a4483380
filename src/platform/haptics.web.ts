// Browsers give no haptic feedback the app could use (the vibration call is no tick, and
// expo-haptics' web half does nothing): the web build leaves the package out.

/** The light "selection" tick of buttons, segments and tabs: none in the browser. */
export function selectionTick() {}

/** The success notification after an action has gone through: none in the browser. */
export function successFeedback() {}
