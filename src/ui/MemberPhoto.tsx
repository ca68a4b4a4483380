import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { authHeaders, photoSource } from '@/service/api';

export type MemberPhotoProps = {
  /** A photo path on the site or a full address; nothing is drawn for an empty one. */
  path?: string | null;
  /** How long the photo takes to fade in once loaded. */
  fadeMs: number;
  /**
   * What a screen reader says for the photo; empty (the default) when the control or text
   * around it already names the member, so the photo is skipped.
   */
  label?: string;
  /** Where the photo goes; it fills its parent when not given. */
  style?: StyleProp<ImageStyle>;
};

/**
 * A member's photo, fetched with the member's credentials, cropped to cover its box and kept
 * in the memory and disk caches under its own path, so a list never fetches it twice.
 */
export function MemberPhoto({ path, fadeMs, label = '', style }: MemberPhotoProps) {
  // The same source object for as long as the path and the credentials stay: the image view
  // fetches again for every new one (on the web it also drops the photo it was drawing).
  const { Authorization: bearer, 'x-device-id': device } = authHeaders();
  const source = useMemo(
    () => photoSource(path),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the credentials that photoSource reads
    [path, bearer, device],
  );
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
