// The browser's file chooser stands in for the photo library: it needs no permission and offers
// no crop step, and it is all that expo-image-picker's web half opens, so the web build opens
// it itself and leaves the package out.
import type * as PhotoLibrary from './photoLibrary';

/** The browser asks for no access before its file chooser opens. */
export const askPhotoAccess: typeof PhotoLibrary.askPhotoAccess = async () => true;

/**
 * Opens the file chooser for one image; null when the member cancels. The file goes to the
 * service as it is, which checks its type and size.
 */
export const pickPhoto: typeof PhotoLibrary.pickPhoto = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const settle = () => {
      const file = input.files?.[0];
      input.remove();
      resolve(
        file
          ? {
              uri: URL.createObjectURL(file),
              mimeType: file.type || undefined,
              fileName: file.name,
              file,
            }
          : null,
      );
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });

/** The page holds the picked file for its address until the address is revoked. */
export const releasePhoto: typeof PhotoLibrary.releasePhoto = (photo) => {
  URL.revokeObjectURL(photo.uri);
};

/** The page stays open while its chooser is: no pick is ever left over for a later start. */
export const takePendingPhoto: typeof PhotoLibrary.takePendingPhoto = async () => null;
