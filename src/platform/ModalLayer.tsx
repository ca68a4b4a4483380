import { useLayoutEffect, useRef, useState } from 'react';
import { Modal, type ModalProps, type View } from 'react-native';

import { useBrowserBack } from './browserBack';
import { useEscapeKey } from './escapeKey';
import { useInert } from './inert';
import { createOverlayStore, useOverlayStore } from './overlayStore';

/** The modals on screen, the top one last. */
const shown = createOverlayStore<number[]>([]);
let lastId = 0;

/**
 * The one modal of the app's sheets and dialogs: a modal that another one covers (a picker
 * over the filter sheet, a dialog over the safety sheet) is out of the keyboard's and the
 * screen reader's reach until it is on top again. Every modal passes `onRequestClose`: the
 * back button and, in the browser, Escape and the browser's Back close the top one as its
 * cancel action does, also while it still fades in.
 *
 * On Android each modal is a window of its own, drawn edge to edge like the app's window
 * (under both system bars): the keyboard views inside a sheet measure the keyboard against
 * the whole screen, as they do outside.
 */
export function ModalLayer(props: ModalProps & { onRequestClose: () => void }) {
  const [id] = useState(() => ++lastId);
  const open = props.visible !== false;
  useLayoutEffect(() => {
    if (!open) return;
    shown.set([...shown.get(), id]);
    return () => shown.set(shown.get().filter((other) => other !== id));
  }, [open, id]);
  const ids = useOverlayStore(shown);
  const onTop = ids[ids.length - 1] === id;
  const covered = ids.includes(id) && !onTop;
  useEscapeKey(onTop, props.onRequestClose);
  useBrowserBack(open, props.onRequestClose);
  const ref = useRef<View>(null);
  const inert = useInert(ref, covered);
  return (
    <Modal
      statusBarTranslucent
      navigationBarTranslucent
      {...props}
      ref={ref}
      {...(inert as object)}
    />
  );
}
