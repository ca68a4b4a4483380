// The phone's photo library. On the web the same calls open the browser's file chooser, which
// needs no permission and offers no crop step.
import * as ImagePicker from 'expo-image-picker';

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

/** Asks for read access to the library (once granted, the system answers at once). */
export async function askPhotoAccess(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** Lets the member pick and crop one image; null when they cancel or nothing came back. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: PHOTO_ASPECT,
    quality: PHOTO_QUALITY,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
    file: asset.file ?? undefined,
  };
}
