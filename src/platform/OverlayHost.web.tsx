import { DialogModal } from './dialog.web';
import { ToastLayer } from './ToastLayer';

/** Mounted once at the root, above the screens: the browser's dialogs and toast. */
export function OverlayHost() {
  return (
    <>
      <DialogModal />
      <ToastLayer />
    </>
  );
}
