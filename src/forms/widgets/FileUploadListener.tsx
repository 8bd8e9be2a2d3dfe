import type { ReactNode } from 'react';

/**
 * Lays the app-wide upload progress and the upload error card over its page. Until the
 * background upload queue exists nothing uploads, so the page shows alone.
 */
export function FileUploadListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
