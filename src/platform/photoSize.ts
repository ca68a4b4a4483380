// How large a photo the phone sends. A camera's full picture is scaled down to this before the
// upload, so that it stays under the service's size limit and light on mobile data.

/** A picture's size in pixels. */
export type PixelSize = { width: number; height: number };

/** The largest photo sent: 4 wide by 5 high, the proportions of the crop. */
export const MAX_PHOTO_SIZE: PixelSize = { width: 1600, height: 2000 };

/**
 * The size to scale a picture down to so that it fits within `MAX_PHOTO_SIZE`, with its own
 * proportions and in whole pixels; undefined when it fits already, or when its size is not
 * known (the picker says 0 then), so that it goes as it is.
 */
export function sizeToSend({ width = 0, height = 0 }: Partial<PixelSize>): PixelSize | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(MAX_PHOTO_SIZE.width / width, MAX_PHOTO_SIZE.height / height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
