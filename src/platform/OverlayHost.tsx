import { ToastLayer } from './ToastLayer';

export type OverlayHostProps = {
  /** The one button of a dialog opened without buttons, in the app's language. */
  okLabel: string;
};

/**
 * Mounted once at the root, above the screens. On a phone the system draws dialogs, and
 * Android its own toast, so only the toast where the system has none is drawn here.
 */
export function OverlayHost(_props: OverlayHostProps) {
  return <ToastLayer />;
}
