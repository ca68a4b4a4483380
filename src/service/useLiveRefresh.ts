import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type LiveRefreshOptions<T> = {
  /** Gets each answer of `load` whose call was not abandoned (see below). */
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
  /** Called with a failure of a call that was not abandoned; ignored when not given. */
  onError?: (e: unknown) => void;
};

/** The app counts as in the foreground unless the platform says it is in the background. */
function isForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * The one way the client polls: while it runs, `load` runs at start, on every firing of a timer
 * every `intervalMs` while the app is in the foreground, and at once when the app returns to the
 * foreground; without `intervalMs` there is no timer. Nothing runs in the background.
 *
 * One call at a time: while a load is in flight, a firing starts nothing (the next firing asks
 * again). A phone's HTTP client sets no time limit and runs about five calls per host at once,
 * so a call that never answers (a connection that died when Wi-Fi gave way to mobile data)
 * would otherwise take one more of them at every firing, until a send waited behind the polls.
 * Held to one call each, the loops that run together (the tab bar, the list tab in view or the
 * open chat, the update check) hold three, one more for each chat opened from a chat's
 * profile, and a send, an accept or an upload finds a free connection.
 *
 * When the refresh stops (the component goes, or `enabled` turns false) or the app leaves the
 * foreground, the call in flight is abandoned: its `signal` is aborted, and how it ends is
 * ignored, so the next ask (on coming back, or at the next firing) starts a fresh call even
 * though the abandoned one never answered. `load` hands the signal to the service calls it
 * makes, which aborting cancels, freeing their connections. When the refresh stops, the timer
 * and the app-state listener are removed too; a new interval starts it again with a load at
 * once. Answers go to `onAnswer`.
 *
 * `load`, `onAnswer` and `onError` may change on every render: the latest ones are used.
 */
export function useLiveRefresh<T>(
  load: (signal: AbortSignal) => Promise<T> | void,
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
    let appState: unknown = AppState.currentState;
    // the call in flight; only its answer is taken
    let inFlight: AbortController | undefined;

    const abandon = () => {
      inFlight?.abort();
      inFlight = undefined;
    };

    const ask = () => {
      if (inFlight) return;
      const call = new AbortController();
      inFlight = call;
      let pending: Promise<T | void>;
      try {
        pending = Promise.resolve(latest.current.load(call.signal));
      } catch (e) {
        pending = Promise.reject(e);
      }
      const settle = (take: () => void) => {
        if (inFlight !== call) return;
        inFlight = undefined;
        take();
      };
      pending.then(
        (value) => settle(() => latest.current.onAnswer?.(value as T)),
        (e: unknown) => settle(() => latest.current.onError?.(e)),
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
      if (!isForeground(next)) abandon();
      else if (onReturn && !wasForeground && next === 'active') ask();
    });

    return () => {
      abandon();
      if (timer !== undefined) clearInterval(timer);
      subscription.remove();
    };
  }, [intervalMs, atStart, onReturn, enabled]);
}
