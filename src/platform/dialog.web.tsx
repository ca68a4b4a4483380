import { Pressable, StyleSheet, View } from 'react-native';

import { T } from '@/ui/T';
import { BACKDROP, C, DIALOG_PADDING, FACE, R, S } from '@/ui/theme';

import {
  dismissButton,
  type DialogButton,
  type DialogButtonStyle,
  type ShowDialog,
} from './dialogTypes';
import { createOverlayStore, useOverlayStore } from './overlayStore';
import { ModalLayer } from './ModalLayer';

export type { DialogButton } from './dialogTypes';

type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

const MAX_WIDTH = 400;
const BUTTON_MIN_HEIGHT = 44;
const PRESSED_OPACITY = 0.7;

const BUTTON_COLOURS: Record<DialogButtonStyle, string> = {
  default: C.maroon,
  cancel: C.navy,
  destructive: C.danger,
};

/** Dialogs waiting to be shown; the first one is on screen. */
const queue = createOverlayStore<DialogRequest[]>([]);
let lastId = 0;

/** The browser's stand-in for the system alert: a modal drawn by the overlay host. */
export const showDialog: ShowDialog = (title, message, buttons) => {
  queue.set([...queue.get(), { id: ++lastId, title, message, buttons }]);
};

function choose(request: DialogRequest, button: DialogButton | undefined) {
  queue.set(queue.get().filter((r) => r.id !== request.id));
  button?.onPress?.();
}

/**
 * The dialog at the head of the queue, with its buttons in the order given. Escape closes it as
 * its cancel button does; the modal then gives the keyboard's focus back to what opened it.
 * Like the system alert, a dialog given no buttons gets one, `okLabel`, so it can be closed.
 */
export function DialogModal({ okLabel }: { okLabel: string }) {
  const current = useOverlayStore(queue)[0];
  if (!current) return null;
  const buttons = current.buttons.length ? current.buttons : [{ text: okLabel }];
  return (
    <ModalLayer
      transparent
      visible
      animationType="fade"
      onRequestClose={() => choose(current, dismissButton(buttons))}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={current.title} style={styles.card}>
          <T variant="title">{current.title}</T>
          {current.message ? <T>{current.message}</T> : null}
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={`${i}:${button.text}`}
                accessibilityRole="button"
                onPress={() => choose(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <T
                  style={[styles.buttonText, { color: BUTTON_COLOURS[button.style ?? 'default'] }]}
                >
                  {button.text}
                </T>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: DIALOG_PADDING,
    backgroundColor: BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    gap: S(3),
    padding: DIALOG_PADDING,
    borderRadius: R.lg,
    backgroundColor: C.paper,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: S(2),
    marginTop: S(2),
  },
  button: {
    minHeight: BUTTON_MIN_HEIGHT,
    paddingHorizontal: S(3),
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  buttonText: { ...FACE.bold, fontSize: 16 },
});
