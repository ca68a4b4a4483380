import type { PressableProps } from 'react-native';

import type * as RadioKeys from './radioKeys';

/** How far each arrow key moves within a group of radio buttons or tabs. */
const ARROW_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The keys of one choice of a group as the browser's own radios answer them: Space selects it,
 * and the arrow keys move to the next or previous choice of its group (round at the ends) and
 * select that one. Enter is the press that every pressable already answers.
 */
function choiceKeys(
  groupRole: string,
  role: string,
  onSelect: () => void,
): Partial<PressableProps> {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Spacebar') {
      e.preventDefault(); // the page is not scrolled
      onSelect();
      return;
    }
    const step = ARROW_STEPS[e.key];
    const choice = e.currentTarget as HTMLElement | null;
    const group = choice?.closest(`[role="${groupRole}"]`);
    if (!step || !choice || !group) return;
    e.preventDefault();
    const choices = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
    const next = choices[(choices.indexOf(choice) + step + choices.length) % choices.length];
    next.focus();
    next.click();
  };
  // React Native for Web passes `onKeyDown` on to the element; React Native's types do not know it
  return { onKeyDown } as Partial<PressableProps>;
}

/** The keys of a radio button within its radio group. */
export const radioKeys: typeof RadioKeys.radioKeys = (onSelect) =>
  choiceKeys('radiogroup', 'radio', onSelect);

/** The keys of a tab within its tab list, which answers them as a radio group does. */
export const tabKeys: typeof RadioKeys.tabKeys = (onSelect) =>
  choiceKeys('tablist', 'tab', onSelect);
