import { Alert } from 'react-native';

import type { ShowDialog } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** A system alert with default, cancel and destructive buttons. */
export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
