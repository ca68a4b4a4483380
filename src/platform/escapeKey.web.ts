import { useEffect, useRef } from 'react';

import type * as EscapeKey from './escapeKey';

/**
 * While `onTop` holds, Escape calls `close`, also while the modal still fades in. The browser
 * build's modal answers Escape itself only once its fade-in has ended: the key is taken here
 * first, on its way down, so that the modal's own answer never comes as well.
 */
export const useEscapeKey: typeof EscapeKey.useEscapeKey = (onTop, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!onTop) return;
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      latest.current();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [onTop]);
};
