/**
 * Runs async steps one after another: each starts once the one before has answered, whether it
 * succeeded or failed. The promise of each step is handed back as it is.
 */
export function serialQueue(): <T>(step: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = tail.then(step);
    tail = run.catch(() => undefined);
    return run;
  };
}
