import { useEffect, useState } from 'react';
import type { PetPhoto } from '../models/PetPhoto';

/** An address an image can show the photo from while the view lives; none without a photo. */
export function usePhotoAddress(file: PetPhoto | null): string | null {
  const blob = file?.isValid ? file.getOrCrash().blob : null;
  const [address, setAddress] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setAddress({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && address?.blob === blob ? address.url : null;
}
