import { useSyncExternalStore } from 'react';

/** A value that the overlay host draws and that plain functions (showToast, ...) change. */
export type OverlayStore<V> = {
  get(): V;
  set(value: V): void;
  subscribe(listener: () => void): () => void;
};

export function createOverlayStore<V>(initial: V): OverlayStore<V> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useOverlayStore<V>(store: OverlayStore<V>): V {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
