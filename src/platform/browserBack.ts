/**
 * Starts listening for the browser's Back, ahead of the router; called once as the app's code
 * runs. A phone has no browser history: its modals hear the back button themselves.
 */
export function listenForBrowserBack(): void {}

/**
 * While `open` holds, the browser's Back button calls `close`, as the phone's back button calls
 * a modal's `onRequestClose`.
 */
export function useBrowserBack(_open: boolean, _close: () => void): void {}
