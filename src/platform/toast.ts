import { Platform, ToastAndroid } from 'react-native';

import { createOverlayStore } from './overlayStore';

/** How long the overlay host's toast stays up, about as long as Android's short toast. */
export const TOAST_MS = 2500;

export type ToastMessage = { id: number; message: string };

/** The toast the overlay host shows where the system has none (web, iOS). */
export const toastStore = createOverlayStore<ToastMessage | null>(null);

let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A short notice that disappears by itself. A new one replaces the one showing. */
export function showToast(message: string) {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.SHORT);
    return;
  }
  const id = ++lastId;
  toastStore.set({ id, message });
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (toastStore.get()?.id === id) toastStore.set(null);
  }, TOAST_MS);
}
