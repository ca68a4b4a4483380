// Browsers have no secure store, and the web build exists only for development, tests and the
// demo. The tab's sessionStorage keeps the session across reloads and forgets it when the tab
// closes; localStorage is never used, since it would keep the token on disk indefinitely.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

/** What the store holds under `key`: the tab's storage is read without waiting. */
export function readSecureNow(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export async function readSecure(key: string): Promise<string | null> {
  return readSecureNow(key);
}

export async function writeSecure(key: string, value: string): Promise<void> {
  storage()?.setItem(key, value);
}

export async function removeSecure(key: string): Promise<void> {
  storage()?.removeItem(key);
}
