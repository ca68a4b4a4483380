import { useCallback, useRef, useState } from 'react';

/**
 * A state that is set only when its value changes (`Object.is`). A poll that sets the same value
 * again would make React keep that update, with what it holds, queued on a component that does
 * not draw, for as long as it does not: a screen that polls an unchanged answer grows without
 * end. The third item reads the value as last set, before the next render.
 */
export function useChangedState<T>(initial: T | (() => T)): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    if (Object.is(next, latest.current)) return;
    latest.current = next;
    setValue(() => next);
  }, []);
  const get = useCallback(() => latest.current, []);
  return [value, set, get];
}
