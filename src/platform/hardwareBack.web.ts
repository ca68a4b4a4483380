// Browsers have no back button of the phone's: the browser's own goes through the address.

/** The phone's back button on the calling screen: none in the browser. */
export function useHardwareBack(_onPress: () => boolean): void {}
