import { useEffect, useMemo } from 'react';
import { useRead } from '../../core/state';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';

/** An address of the photo the local cache holds under `name`; none when it holds none. */
export function useCachedPhoto(name: string | null): string | null {
  const images = useRead(localImageManagerProvider);
  const url = useMemo(() => {
    if (!name || !images.imageExists(name)) return null;
    return URL.createObjectURL(new Blob([images.getImage(name) as BlobPart]));
  }, [images, name]);
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
