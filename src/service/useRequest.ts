import { useCallback, useMemo, useRef, useState } from 'react';

import { errMsg } from './api';
import { useMounted } from './useMounted';

export type RunOptions = {
  /**
   * A side call, such as asking for a new code: it does not make the screen busy, runs even
   * while a main call is under way, and starts no new round. Its answer is still dropped once
   * a newer main call has started or the round has been dropped.
   */
  quiet?: boolean;
  /** Leave the message shown before in place; only a failure of this call replaces it. */
  keepError?: boolean;
  /** A failure of this call is not shown (a poll whose later failures the member need not hear). */
  silent?: boolean;
  /**
   * A main call that takes over from one under way (a new registration on another channel)
   * instead of being ignored; the older call's answer is then dropped.
   */
  supersede?: boolean;
  /** The call's own signal: once it is aborted, the call's answer and failure are dropped. */
  signal?: AbortSignal;
};

export type Request = {
  /** A main call of this runner is under way. */
  busy: boolean;
  /** The message of the last failure, or of a form check, until the next call. */
  error: string | undefined;
  /**
   * When `error` was set, in the order of every runner's failures (0 while none is shown): a
   * screen with several runners shows the newest (`newestError`).
   */
  errorAt: number;
  /**
   * Runs `step` and hands its answer to `apply`. A main call is ignored while another main
   * call of the runner is under way (a second press of the button or of Enter sends nothing).
   * `step` itself always runs to its end, so work that must happen whatever the screen does
   * (signing in with a token that arrived) belongs in it; `apply` runs, and a failure is shown
   * as `errMsg`, only while the screen is open, no newer main call or `drop` has happened and
   * the call's `signal` (when given) is not aborted.
   * Resolves to true when the answer was applied.
   */
  run: <T>(
    step: () => Promise<T>,
    apply?: (answer: T) => void,
    options?: RunOptions,
  ) => Promise<boolean>;
  /** Shows a message of the screen's own, e.g. a failed form check; undefined clears it. */
  setError: (message: string | undefined) => void;
  /**
   * The form the calls under way belong to has gone (another mode, "Change details"), or what
   * they read has changed since they were asked (an own change answered while a load was on its
   * way): their answers and failures are dropped, and the screen is no longer busy. The message
   * shown goes too, unless `keepError`.
   */
  drop: (options?: { keepError?: boolean }) => void;
};

// counts the failures of every runner, so a screen can tell which of its messages came last
let failures = 0;

type Failure = { message: string; at: number } | undefined;

/** The message of the runner whose failure came last, or undefined when none shows one. */
export function newestError(...requests: Pick<Request, 'error' | 'errorAt'>[]): string | undefined {
  let newest: Pick<Request, 'error' | 'errorAt'> | undefined;
  for (const r of requests) {
    if (r.error !== undefined && (!newest || r.errorAt > newest.errorAt)) newest = r;
  }
  return newest?.error;
}

/**
 * The one request runner of the screens: it holds `busy` and `error`, runs an async step,
 * drops the answer of a call that is no longer the latest or whose screen has gone, and
 * shows failures with `errMsg`.
 */
export function useRequest(): Request {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  // the message as last set, so that clearing a runner that shows none sets no state
  const shown = useRef<Failure>(undefined);
  const setError = useCallback((message: string | undefined) => {
    if (message === undefined && shown.current === undefined) return;
    shown.current = message === undefined ? undefined : { message, at: ++failures };
    setFailure(shown.current);
  }, []);
  // the round of the latest main call; a call of an older round is stale
  const round = useRef(0);
  const running = useRef(false);

  const run = useCallback(
    async <T>(
      step: () => Promise<T>,
      apply?: (answer: T) => void,
      {
        quiet = false,
        keepError = false,
        silent = false,
        supersede = false,
        signal,
      }: RunOptions = {},
    ): Promise<boolean> => {
      if (!quiet) {
        if (running.current && !supersede) return false;
        running.current = true;
        round.current += 1;
        setBusy(true);
      }
      const mine = round.current;
      const current = () => mounted() && round.current === mine && !signal?.aborted;
      if (!keepError) setError(undefined);
      try {
        const answer = await step();
        if (!current()) return false;
        apply?.(answer);
        return true;
      } catch (e) {
        if (current() && !silent) setError(errMsg(e));
        return false;
      } finally {
        if (!quiet && round.current === mine) {
          running.current = false;
          if (mounted()) setBusy(false);
        }
      }
    },
    [mounted, setError],
  );

  const drop = useCallback(
    ({ keepError = false }: { keepError?: boolean } = {}) => {
      round.current += 1;
      running.current = false;
      setBusy(false);
      if (!keepError) setError(undefined);
    },
    [setError],
  );

  return useMemo(
    () => ({
      busy,
      error: failure?.message,
      errorAt: failure?.at ?? 0,
      run,
      setError,
      drop,
    }),
    [busy, failure, run, setError, drop],
  );
}
