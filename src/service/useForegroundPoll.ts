import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type ForegroundPollOptions = {
  /**
   * Time between two firings of the timer; without it there is no timer, only the calls at
   * start and on the return to the foreground.
   */
  intervalMs?: number;
  /** Ask once as soon as the poll starts (true when not given). */
  atStart?: boolean;
  /** Ask at once whenever the app comes back to the foreground (true when not given). */
  onReturn?: boolean;
  /** The poll runs only while this is true (true when not given), e.g. while a screen is shown. */
  enabled?: boolean;
  /** Called with a failure of `load` that arrives while the poll still runs; ignored when not given. */
  onError?: (e: unknown) => void;
};

/** The app counts as in the foreground unless the platform says it is in the background. */
function isForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * Polls while the app is in the foreground: `load` runs at start, on every firing of the timer
 * while the app is active, and at once when the app returns to the foreground; each answer goes
 * to `onAnswer`. Nothing runs in the background. When the poll stops (the component goes, or
 * `enabled` turns false), the timer and the app-state listener are removed and answers still on
 * their way are dropped. Answers are applied in the order they arrive.
 *
 * `load`, `onAnswer` and `onError` may change on every render: the latest ones are used.
 */
export function useForegroundPoll<T>(
  load: () => Promise<T>,
  onAnswer: (value: T) => void,
  {
    intervalMs,
    atStart = true,
    onReturn = true,
    enabled = true,
    onError,
  }: ForegroundPollOptions = {},
): void {
  const latest = useRef({ load, onAnswer, onError });
  // declared before the poll's effect, so even its first call sees this render's functions
  useEffect(() => {
    latest.current = { load, onAnswer, onError };
  });

  useEffect(() => {
    if (!enabled) return;
    let running = true;
    let appState: unknown = AppState.currentState;

    const ask = () => {
      let pending: Promise<T>;
      try {
        pending = latest.current.load();
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (value) => {
          if (running) latest.current.onAnswer(value);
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
