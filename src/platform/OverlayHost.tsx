import { ToastLayer } from './ToastLayer';

/**
 * Mounted once at the root, above the screens. On a phone the system draws dialogs, and
 * Android its own toast, so only the toast where the system has none is drawn here.
 */
export function OverlayHost() {
  return <ToastLayer />;
}
