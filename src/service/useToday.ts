import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useChangedState } from './useChangedState';

const localDate = (ms: number) => new Date(ms).toDateString();

/** The first moment of the local day after the one of `ms`. */
const nextMidnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
};

/**
 * A time of the current local day, for texts such as "Today" and "Yesterday". It moves on when
 * the local date changes: at midnight, and, since a phone's timers sleep with the app, on the
 * return to the foreground. Within one day it stays the same, so what is built from it is not
 * built again.
 */
export function useToday(): number {
  const [today, setToday, held] = useChangedState(() => Date.now());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = Date.now();
      if (localDate(now) !== localDate(held())) setToday(now);
      // a timer may fire a little early: it is set again for the midnight still to come
      clearTimeout(timer);
      timer = setTimeout(check, nextMidnight(now) - now);
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [held, setToday]);

  return today;
}
