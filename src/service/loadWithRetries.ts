/** Waits before the second and third attempts of a load, after a failure. */
export const RETRY_DELAYS_MS = [1500, 3000] as const;

/** Attempts of one load sequence, the first included. */
export const MAX_ATTEMPTS = RETRY_DELAYS_MS.length + 1;

/**
 * The loads that the app retries by itself (the channel settings, the reference lists): `load`
 * is tried until it succeeds, at most three times, 1.5 s and 3 s after a failure, and its
 * result goes to `onAnswer`. Failures are never shown. `goOn` is asked after each failure:
 * false ends the sequence (a retry already waiting still runs, and its answer still arrives).
 */
export function loadWithRetries<T>(
  load: () => Promise<T>,
  onAnswer: (value: T) => void,
  goOn: () => boolean,
): void {
  const attempt = (failures: number) => {
    load().then(onAnswer, () => {
      const failed = failures + 1;
      if (!goOn() || failed >= MAX_ATTEMPTS) return;
      setTimeout(() => attempt(failed), RETRY_DELAYS_MS[failed - 1]);
    });
  };
  attempt(0);
}
