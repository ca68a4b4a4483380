import * as SecureStore from 'expo-secure-store';

// The phone's secure key-value store (Android Keystore-backed on Android).
export function readSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
