import { useMemo } from 'react';

import { authHeaders, photoSource, type PhotoSource } from './api';

/**
 * The image source of the member photo at `path` (see `photoSource`): the same object for as
 * long as the path and the member's credentials stay, since an image view fetches again for
 * every new one.
 */
export function usePhotoSource(path?: string | null): PhotoSource | undefined {
  const { Authorization: bearer, 'x-device-id': device } = authHeaders();
  return useMemo(
    () => photoSource(path),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the credentials that photoSource reads
    [path, bearer, device],
  );
}
