/**
 * Escape on the modal on top, where a keyboard drives it: a phone has none, and its back button
 * reaches the modal through the modal's own `onRequestClose`.
 */
export function useEscapeKey(_onTop: boolean, _close: () => void): void {}
