// Records the dialogs a test opens through the platform dialog layer and presses their buttons, as a member would.
import { act } from '@testing-library/react-native';

import * as dialog from '@/platform/dialog';
import type { DialogButton } from '@/platform/dialog';

export type ShownDialog = { title: string; message?: string; buttons: DialogButton[] };

/** Starts recording; call in the test (or its beforeEach) before the dialog opens. */
export function watchDialogs() {
  const spy = jest.spyOn(dialog, 'showDialog').mockImplementation(() => {});
  const shown = (): ShownDialog[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons,
    }));
  return {
    shown,
    /** The dialog opened last, or undefined when none was. */
    last: (): ShownDialog | undefined => shown().at(-1),
    /** Presses the button `text` of the dialog opened last and lets what it starts run. */
    async press(text: string) {
      const dialog = shown().at(-1);
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No dialog button "${text}"`);
      await act(async () => {
        button.onPress?.();
        await Promise.resolve();
      });
    },
  };
}
