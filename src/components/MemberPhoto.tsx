import { usePhotoSource } from '@/service/usePhotoSource';
import { Photo, type PhotoProps } from '@/ui/Photo';

export type MemberPhotoProps = Omit<PhotoProps, 'source'> & {
  /** A photo path on the site or a full address; nothing is drawn for an empty one. */
  path?: string | null;
};

/**
 * A member's photo, fetched with the member's credentials when it is on the site (a photo on
 * another host gets none), fetched again only when the path or the credentials change.
 */
export function MemberPhoto({ path, ...photo }: MemberPhotoProps) {
  return <Photo source={usePhotoSource(path)} {...photo} />;
}
