import { usePhotoSource } from '@/service/usePhotoSource';
import { PhotoDisc, type PhotoDiscProps } from '@/ui/PhotoDisc';

export type AvatarProps = Omit<PhotoDiscProps, 'source'> & {
  /** A photo path on the site or a full address; may be empty. */
  url?: string | null;
};

/** A member's photo in a circle, fetched as `MemberPhoto` fetches it, or their initials. */
export function Avatar({ url, ...disc }: AvatarProps) {
  return <PhotoDisc source={usePhotoSource(url)} {...disc} />;
}
