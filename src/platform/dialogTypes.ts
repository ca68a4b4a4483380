// The one contract of the dialog module on every platform: `dialog.ts` uses the system's
// alert, `dialog.web.tsx` a themed modal drawn by the overlay host.

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type ShowDialog = (
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
) => void;

/**
 * What closing a dialog without choosing stands for (Escape, the back button, a tap beside it):
 * its cancel-style button, else its one button when it has only one ("OK"); with neither,
 * the dialog just closes.
 */
export function dismissButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}
