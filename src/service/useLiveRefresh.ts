import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type LiveRefreshOptions<T> = {
  /** Gets each answer of `load` that arrives while the refresh still runs. */
  onAnswer?: (value: T) => void;
  /** Ask once as soon as the poll starts (true when not given). */
  atStart?: boolean;
  /** Ask at once whenever the app comes back to the foreground (true when not given). */
  onReturn?: boolean;
  /**
   * The refresh runs only while this is true (true when not given). A screen passes whether it
   * is in view (`useIsFocused()`), so that it loads on coming into view and stops on leaving it.
   */
  enabled?: boolean;
  /** Called with a failure of `load` that arrives while the poll still runs; ignored when not given. */
  onError?: (e: unknown) => void;
};

/** The app counts as in the foreground unless the platform says it is in the background. */
function isForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * The one way the client polls: while it runs, `load` runs at start, on every firing of a timer
 * every `intervalMs` while the app is in the foreground, and at once when the app returns to the
 * foreground; without `intervalMs` there is no timer. Nothing runs in the background, and one
 * load is not waited for before the next. When the refresh stops (the component goes, or
 * `enabled` turns false), the timer and the app-state listener are removed and answers still on
 * their way are dropped; a new interval starts it again with a load at once. Answers go to
 * `onAnswer` in the order they arrive.
 *
 * `load`, `onAnswer` and `onError` may change on every render: the latest ones are used.
 */
export function useLiveRefresh<T>(
  load: () => Promise<T> | void,
  intervalMs?: number,
  {
    onAnswer,
    atStart = true,
    onReturn = true,
    enabled = true,
    onError,
  }: LiveRefreshOptions<T> = {},
): void {
  const latest = useRef({ load, onAnswer, onError });
  // declared before the refresh's effect, so even its first call sees this render's functions
  useEffect(() => {
    latest.current = { load, onAnswer, onError };
  });

  useEffect(() => {
    if (!enabled) return;
    let running = true;
    let appState: unknown = AppState.currentState;

    const ask = () => {
      let pending: Promise<T | void>;
      try {
        pending = Promise.resolve(latest.current.load());
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (value) => {
          if (running) latest.current.onAnswer?.(value as T);
        },
        (e: unknown) => {
          if (running) latest.current.onError?.(e);
        },
      );
    };

    if (atStart) ask();
    const timer =
      intervalMs === undefined
        ? undefined
        : setInterval(() => {
            if (isForeground(appState)) ask();
          }, intervalMs);
    const subscription = AppState.addEventListener('change', (next) => {
      const wasForeground = isForeground(appState);
      appState = next;
      if (onReturn && !wasForeground && next === 'active') ask();
    });

    return () => {
      running = false;
      if (timer !== undefined) clearInterval(timer);
      subscription.remove();
    };
  }, [intervalMs, atStart, onReturn, enabled]);
}
