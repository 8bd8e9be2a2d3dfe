/*
 * Lets the user move and zoom a picked photo under a round mask and turns the chosen square into a
 * jpg under a new name. The page runs as a route and answers by popping it with a file, a caught
 * error or null; the function that pushed it returns the file or null and throws the error. The
 * cropper reports the chosen area in the photo's own pixels, and just that area is drawn on a
 * canvas and encoded.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { pageRoute, useRouteContext, type NavigatorController } from '../../core/navigation';
import { pickedFile, type PickedFile } from '../../core/platform';
import { OrvTextTheme } from '../../design/theme';
import styles from './picker.module.css';

/**
 * A failure travels as a value, so the page closes either way and the opener can throw it.
 */
type CropResult = { readonly file: PickedFile } | { readonly error: unknown };

/** The area of the photo, in its own pixels, as a jpg at quality 0.5. */
export async function cropToJpeg(photo: Blob, area: Area): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const canvas = document.createElement('canvas');
    // Canvas sides are whole numbers: 300.6 becomes 301, and 0.3 would round to 0, which cannot be
    // encoded, so 1 is the least.
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas to crop on');
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    // toBlob reports a failed encoding by passing null, not by throwing, so null is turned into a
    // rejection.
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new Error('The cropped photo could not be encoded')),
        'image/jpeg',
        0.5,
      ),
    );
  } finally {
    bitmap.close();
  }
}

let named = 0;
/**
 * A name of its own for every photo taken in: photos are kept on the phone under their names,
 * and a camera names every shot alike ("image.jpg"), so one pet's photo would replace another's.
 */
const nameApart = (original: PickedFile, ending: string) => {
  // 'a.b.png' gives 'a.b'; a name that is all ending, such as '.jpg', leaves nothing and becomes
  // 'photo'.
  const base = original.name.replace(/\.[^.]*$/, '') || 'photo';
  named += 1;
  // The counter separates photos named within one millisecond; the time separates page loads, as
  // the counter then starts over.
  return `${base}_${Date.now().toString(36)}${named.toString(36)}${ending}`;
};

export const croppedName = (original: PickedFile) => nameApart(original, '_cropped.jpg');

/** An uncropped photo under a name of its own, its extension kept. */
export const photoNamedApart = (photo: PickedFile): PickedFile => {
  const name = nameApart(photo, /\.[^.]*$/.exec(photo.name)?.[0] ?? '');
  // The path must end in the new name too, because fileNameOf reads the name from it. A path
  // without a slash gives index -1, so nothing is kept before the name.
  return { ...photo, name, path: photo.path.slice(0, photo.path.lastIndexOf('/') + 1) + name };
};

export function CropPhotoPage({
  file,
  crop = cropToJpeg,
}: {
  file: PickedFile;
  crop?: (photo: Blob, area: Area) => Promise<Blob>;
}) {
  const route = useRouteContext();
  const [address, setAddress] = useState<string>();
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // An object URL holds the blob in memory until revoked, so the cleanup runs when the blob
    // changes or the page goes.
    const url = URL.createObjectURL(file.blob);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file.blob]);

  const takePhoto = async () => {
    // Without an area there is nothing to crop, and a second run could pop another route after
    // this one.
    if (!area || busy) return;
    setBusy(true);
    let result: CropResult;
    try {
      const blob = await crop(file.blob, area);
      const name = croppedName(file);
      result = { file: pickedFile(new File([blob], name, { type: 'image/jpeg' })) };
    } catch (error) {
      result = { error };
    }
    route.pop(result);
  };

  return (
    <div className={styles.cropPage}>
      <h1 className={styles.cropTitle} style={{ ...OrvTextTheme.label1SemiBold, color: '#FFFFFF' }}>
        Move and scale
      </h1>
      <div className={styles.cropArea}>
        {address && (
          <Cropper
            image={address}
            crop={position}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setPosition}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div className={styles.cropActions}>
        <button
          type="button"
          className={styles.cropButton}
          style={OrvTextTheme.label2Medium}
          onClick={() => route.pop(null)}
        >
          Retake
        </button>
        <button
          type="button"
          className={styles.cropButton}
          style={OrvTextTheme.label2SemiBold}
          disabled={!area || busy}
          onClick={() => void takePhoto()}
        >
          Use photo
        </button>
      </div>
    </div>
  );
}

/** The cropped photo; null when the user goes back or taps "Retake"; throws when cropping fails. */
export async function showCropPhotoPage(
  file: PickedFile,
  navigator: NavigatorController,
): Promise<PickedFile | null> {
  const result = await navigator.push<CropResult | null>(
    pageRoute(() => <CropPhotoPage file={file} />, { name: 'crop-photo' }),
  );
  // Comes before the 'in' test, which throws on null.
  if (!result) return null;
  if ('error' in result) throw result.error;
  return result.file;
}
