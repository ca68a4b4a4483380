import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still on screen, so that a service answer arriving after
 * its screen has gone is dropped:
 *
 *   const mounted = useMounted();
 *   const data = await api.get('/x');
 *   if (!mounted()) return;
 */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}
