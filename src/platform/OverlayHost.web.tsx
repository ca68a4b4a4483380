import { DialogModal } from './dialog.web';
import { useFocusKeeper } from './focusKeeper.web';
import type { OverlayHostProps } from './OverlayHost';
import { ToastLayer } from './ToastLayer';

/**
 * Mounted once at the root, above the screens: the browser's dialogs and toast, and the keeper
 * of the keyboard's focus.
 */
export function OverlayHost({ okLabel }: OverlayHostProps) {
  useFocusKeeper();
  return (
    <>
      <DialogModal okLabel={okLabel} />
      <ToastLayer />
    </>
  );
}
