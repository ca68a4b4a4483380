import type { PressableProps } from 'react-native';

/** How far each arrow key moves within a group of radio buttons. */
const ARROW_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The keys of a radio button as the browser's own radios answer them: Space selects it, and
 * the arrow keys move to the next or previous radio of its group (round at the ends) and
 * select that one. Enter is the press that every pressable already answers.
 */
export function radioKeys(onSelect: () => void): Partial<PressableProps> {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Spacebar') {
      e.preventDefault(); // the page is not scrolled
      onSelect();
      return;
    }
    const step = ARROW_STEPS[e.key];
    const radio = e.currentTarget as HTMLElement | null;
    const group = radio?.closest('[role="radiogroup"]');
    if (!step || !radio || !group) return;
    e.preventDefault();
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const next = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
    next.focus();
    next.click();
  };
  // React Native for Web passes `onKeyDown` on to the element; React Native's types do not know it
  return { onKeyDown } as Partial<PressableProps>;
}
