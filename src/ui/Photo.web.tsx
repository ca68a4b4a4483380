import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhotoProps } from './Photo';

/**
 * A photo in the browser: fetched with its source's headers (an image element cannot send
 * them), drawn from the fetched copy, cropped to cover its box and faded in once decoded. The
 * browser's own cache keeps the photo, by its address, for the next one that shows it. The
 * same contract as the phone's image view, without that view's web half: a new source object
 * fetches again.
 */
export function Photo({ source, fadeMs, label = '', style }: PhotoProps) {
  const [drawn, setDrawn] = useState<{ for: object; url: string } | null>(null);
  // the address whose photo has been decoded: each new photo fades in anew
  const [decoded, setDecoded] = useState<string | null>(null);

  useEffect(() => {
    if (!source) return;
    let url: string | null = null;
    let present = true;
    fetch(source.uri, { headers: source.headers })
      .then((res) => {
        if (!res.ok) throw new Error(`the photo answered ${res.status}`);
        return res.blob();
      })
      .then((blob) => {
        if (!present) return;
        url = URL.createObjectURL(blob);
        setDrawn({ for: source, url });
      })
      .catch(() => undefined); // a photo that cannot be fetched leaves its box empty
    return () => {
      present = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [source]);

  if (!source) return null;
  const url = drawn?.for === source ? drawn.url : null;
  return (
    <View style={[style ?? StyleSheet.absoluteFill, styles.box]}>
      {url ? (
        <img
          key={url}
          src={url}
          alt={label}
          onLoad={() => setDecoded(url)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: decoded === url ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
