import { useEffect, useState } from 'react';
import type { OrvFile } from '../../core/valueObjects';

/** What a picked photo may carry besides its path. */
type PhotoHandle = { readonly path: string; readonly name?: string; readonly blob?: Blob };

const handleOf = (file: OrvFile | null): PhotoHandle | null =>
  file?.isValid ? (file.getOrCrash() as PhotoHandle) : null;

/** The name a picked photo is kept under: its own name, else the end of its path. */
export function photoFileName(file: OrvFile): string {
  const handle = file.getOrCrash() as PhotoHandle;
  return handle.name ?? handle.path.slice(handle.path.lastIndexOf('/') + 1);
}

/** An address an image can show the photo from while the view lives; none without a photo. */
export function usePhotoAddress(file: OrvFile | null): string | null {
  const handle = handleOf(file);
  const blob = handle?.blob;
  const [address, setAddress] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!blob || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(blob);
    setAddress({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  if (!handle) return null;
  if (!blob) return handle.path;
  return address?.blob === blob ? address.url : null;
}
