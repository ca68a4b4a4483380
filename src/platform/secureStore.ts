import * as SecureStore from 'expo-secure-store';

// The phone's secure key-value store (Android Keystore-backed on Android).
export function readSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/**
 * What the store holds under `key` when it can be read without waiting, `undefined` when it
 * cannot: the phone's store answers only asynchronously.
 */
export function readSecureNow(_key: string): string | null | undefined {
  return undefined;
}

export function writeSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
