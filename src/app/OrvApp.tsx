import { lazy, Suspense } from 'react';

const galleryEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const GalleryPage = galleryEnabled ? lazy(() => import('../design/gallery/GalleryPage')) : null;

export function OrvApp() {
  if (GalleryPage && window.location.pathname.startsWith('/gallery')) {
    return (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    );
  }
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Orv</h1>
    </main>
  );
}
