/**
 * While `open` holds, the browser's Back button calls `close`, as the phone's back button calls
 * a modal's `onRequestClose`. A phone has no browser history: its modal hears the back button
 * itself.
 */
export function useBrowserBack(_open: boolean, _close: () => void): void {}
