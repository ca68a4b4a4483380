// The phone's photo library. On the web the same calls open the browser's file chooser, which
// needs no permission and offers no crop step.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { sizeToSend } from './photoSize';

/** A picked image, as the photo library hands it over. */
export type PickedPhoto = {
  uri: string;
  mimeType?: string;
  fileName?: string;
  /** The file itself, where the platform gives one (the browser's file chooser does). */
  file?: Blob;
};

/** Profile photos are cropped to 4 wide by 5 high. */
export const PHOTO_ASPECT: [number, number] = [4, 5];
/** Compression quality, where 1 keeps the most. */
export const PHOTO_QUALITY = 0.85;
const SCALED_TYPE = 'image/jpeg';

/** Asks for read access to the library (once granted, the system answers at once). */
export async function askPhotoAccess(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/**
 * The picked image as it goes to the service: scaled down to the size sent and saved again
 * as JPEG at the crop's quality when it is larger, else the picker's own file untouched.
 */
async function readyToSend(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const size = sizeToSend(asset);
  if (!size) {
    return {
      uri: asset.uri,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      file: asset.file ?? undefined,
    };
  }
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  let image: ImageRef | undefined;
  try {
    image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, mimeType: SCALED_TYPE };
  } finally {
    // the decoded pictures are large: let them go now rather than at the next collection
    image?.release();
    context.release();
  }
}

async function photoOf(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? readyToSend(asset) : null;
}

/** Lets the member pick and crop one image; null when they cancel or nothing came back. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  return photoOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: PHOTO_ASPECT,
      quality: PHOTO_QUALITY,
    }),
  );
}

/**
 * Lets go of what a picked photo holds once its upload has settled. On a phone nothing is held:
 * the picker's and the scaler's files sit in the app's cache, which the system clears.
 */
export function releasePhoto(_photo: PickedPhoto): void {}

/**
 * The image picked while Android had stopped the app behind the picker, which the picker keeps
 * for the app's next start and hands over once; null when there is none (or the pick failed).
 */
export async function takePendingPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.getPendingResultAsync();
  return result && 'canceled' in result ? photoOf(result) : null;
}
