// A .tsx file like dialog.web.tsx, though it holds no markup: the bundler tries every platform
// variant of one extension before the next extension, so a dialog.ts would be picked over
// dialog.web.tsx in the browser build, where the system alert does nothing.
import { Alert } from 'react-native';

import { dismissButton, type ShowDialog } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/**
 * A system alert with default, cancel and destructive buttons. The back button closes it as its
 * cancel button does, before the screen beneath hears of it.
 */
export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons, {
    cancelable: true,
    onDismiss: () => dismissButton(buttons)?.onPress?.(),
  });
};
