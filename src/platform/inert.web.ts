import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The props that take the view behind `ref`, with all inside it, out of the keyboard's reach
 * and out of the screen reader's while `inert` holds: what lies unseen beneath a screen or a
 * modal on top. The browser keeps such content in the page, so it is made inert; once it is
 * in view again the focus goes back to where it was inside it (the card that opened a
 * profile, the button that opened a dialog), when nothing else has taken it meanwhile.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): ViewProps {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      lastFocused.current = e.target as HTMLElement;
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [ref]);

  useLayoutEffect(() => {
    const back = lastFocused.current;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!inert && lost && back?.isConnected) back.focus();
  }, [inert]);

  // React Native for Web passes `inert` on to the element; React Native's types do not know it
  return (inert ? { inert: true } : {}) as ViewProps;
}
