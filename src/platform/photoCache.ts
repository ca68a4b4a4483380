// What the phone keeps of members' photos beyond the screens that show them: the image view's
// caches in memory and on disk, and a pick that the picker holds for the app after Android
// stopped it. All of it goes when a member signs out, so that whoever signs in next on the
// same phone finds none of it.
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';

export async function forgetPhotos(): Promise<void> {
  await Promise.all([
    Image.clearMemoryCache(),
    Image.clearDiskCache(),
    // reading the pick hands it over once, and so drops it
    ImagePicker.getPendingResultAsync(),
  ]);
}
