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
