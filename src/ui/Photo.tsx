import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

/** Where a photo is fetched from, with the headers it is fetched with and its cache key. */
export type PhotoSource = { uri: string; headers: Record<string, string>; cacheKey: string };

export type PhotoProps = {
  /**
   * The photo; nothing is drawn without one. Keep the same object for as long as the photo
   * stays: the image view fetches again for every new one (on the web it also drops the photo
   * it was drawing).
   */
  source: PhotoSource | undefined;
  /** How long the photo takes to fade in once loaded. */
  fadeMs: number;
  /**
   * What a screen reader says for the photo; empty (the default) when the control or text
   * around it already names what it shows, so the photo is skipped.
   */
  label?: string;
  /** Where the photo goes; it fills its parent when not given. */
  style?: StyleProp<ImageStyle>;
};

/**
 * A photo fetched with its source's headers, cropped to cover its box and kept in the memory
 * and disk caches under its cache key, so a list never fetches it twice.
 */
export function Photo({ source, fadeMs, label = '', style }: PhotoProps) {
  if (!source) return null;
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      contentFit="cover"
      transition={fadeMs}
      cachePolicy="memory-disk"
      style={style ?? StyleSheet.absoluteFill}
    />
  );
}
