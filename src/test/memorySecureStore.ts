// An in-memory stand-in for expo-secure-store, installed for every test by jest.setup.ts.
// Tests reach it through `secureStore` to seed entries, read them back or make it fail.

type Failing = { read?: unknown; write?: unknown };

const entries = new Map<string, string>();
let failing: Failing = {};

export const secureStore = {
  entries,
  /** Makes reads and/or writes throw the given failure until `reset`. */
  fail(next: Failing) {
    failing = next;
  },
  reset() {
    entries.clear();
    failing = {};
  },
};

export const expoSecureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => {
    if (failing.read) throw failing.read;
    return entries.has(key) ? entries.get(key)! : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (failing.write) throw failing.write;
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (failing.write) throw failing.write;
    entries.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};
