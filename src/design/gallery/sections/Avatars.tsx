/*
 * Shows ProfileAvatar in twelve colours and in some edge cases, then a ProfilesList whose
 * selection is held in local state. The sample profiles are built once when the module loads, and
 * both the colour row and the list read them. A provider override supplies a small image manager
 * that answers for one file name with a picture drawn on a canvas, so anything that looks up
 * photos must be rendered inside the ProviderScope.
 */
import { sampleProfile } from '../../../profiles/models/testing/sampleProfile';
import { useMemo, useState } from 'react';
import { ProviderScope } from '../../../core/state';
import { LocalImageException } from '../../../forms/localImages/LocalImageException';
import {
  localImageManagerProvider,
  type OrvLocalImageManager,
} from '../../../forms/localImages/OrvLocalImageManager';
import type { Profile } from '../../../profiles/models/Profile';
import { ProfileAvatar } from '../../cards/ProfileAvatar';
import { ProfilesList, profileColorCss } from '../../cards/ProfilesList';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Paired with NAMES by index, twelve of each. The two lists must grow together, because the
 * non-null assertion where they are joined would hide a missing colour from the type checker.
 */
const COLOURS = [
  0xff6dcbc5, 0xff7d67ac, 0xffffc047, 0xffe47c42, 0xff68a8ec, 0xffd8506b, 0xffc3d454, 0xffdc6cca,
  0xff84aabb, 0xff4265e4, 0xfff08b8b, 0xff5dc466,
];
const NAMES = [
  'Jane',
  'Sam',
  'Olivia',
  'Max',
  'Ruby',
  'Leo',
  'Ava',
  'Noah',
  'Isla',
  'Theo',
  'Mia',
  'Hugo',
];

/**
 * Ids run from 1 to 12 and form ids from 100 to 111. Jane, at index 0, is the main profile; Sam,
 * at index 1 with id 2, is the one profile with a photo, and its file name must match the one the
 * image manager below accepts.
 */
const profiles: Profile[] = NAMES.map((name, i) =>
  sampleProfile({
    id: i + 1,
    userFormId: 100 + i,
    isMain: i === 0,
    photo: i === 1 ? 'gallery-sam.png' : null,
    initials: name[0]!,
    preferedName: name,
    color: COLOURS[i]!,
  }),
);

/** A picture drawn here, so the gallery needs no photo file. */
function drawnPhoto(): Uint8Array | undefined {
  // Draws a head and shoulders on a 96 by 96 canvas, encodes it as PNG and returns the raw bytes,
  // the form in which getImage hands pictures out.
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  // The optional call covers a DOM whose canvas has no getContext, and the check after it covers a
  // null context. Both end in undefined, which the manager reports as a photo that was not found.
  const ctx = canvas.getContext?.('2d');
  if (!ctx) return undefined;
  const sky = ctx.createLinearGradient(0, 0, 0, 96);
  sky.addColorStop(0, '#FFC047');
  sky.addColorStop(1, '#FF6969');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 96, 96);
  ctx.fillStyle = '#FFF0F0';
  ctx.beginPath();
  ctx.arc(48, 40, 18, 0, Math.PI * 2);
  ctx.fill();
  // A new path keeps the shoulders separate from the circle already filled. The ellipse is centred
  // on the bottom edge, so just its upper half, from y = 66 to y = 96, lands on the canvas.
  ctx.beginPath();
  ctx.ellipse(48, 96, 34, 30, 0, 0, Math.PI * 2);
  ctx.fill();
  // A data URL has a header, a comma and then the base64 text, so index 1 is the part to decode.
  const base64 = canvas.toDataURL('image/png').split(',')[1] ?? '';
  // atob returns a string with one character per byte, each with a code from 0 to 255, so the
  // character codes are the PNG bytes.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function Avatars() {
  // Holds profile ids, not indexes: 1 and 3 preselect Jane and Olivia.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set([1, 3]));
  // The empty dependency list draws the picture once per mount and keeps the same manager object
  // across renders, so selecting a profile does not redraw it.
  const manager = useMemo(() => {
    const photo = drawnPhoto();
    // Implements getImage alone, hence the cast through unknown. Code under this scope that calls
    // another manager method would fail at run time without a type error.
    return {
      getImage(name: string) {
        if (name === 'gallery-sam.png' && photo) return photo;
        throw LocalImageException.notFound(name);
      },
    } as unknown as OrvLocalImageManager;
  }, []);
  return (
    <ProviderScope overrides={[localImageManagerProvider.overrideWithValue(manager)]}>
      <div className={g.stack}>
        <span className={g.caption}>
          The twelve profile colours: white or ink initials by luminance
        </span>
        <div className={g.row} data-testid="avatar-colours">
          {profiles.map((p) => (
            <ProfileAvatar
              key={p.id}
              radius={22}
              ringWidth={3}
              ringColor={profileColorCss(p.internalProfile.personalDetails.color)}
              backgroundColor={profileColorCss(p.internalProfile.personalDetails.color)}
              child={<span>{p.internalProfile.personalDetails.initials}</span>}
            />
          ))}
        </div>
        <span className={g.caption}>Edge colours, a photo, and a tiny avatar without content</span>
        <div className={g.row}>
          <ProfileAvatar
            radius={22}
            ringWidth={3}
            ringColor="#000000"
            backgroundColor="#000000"
            child={<span>B</span>}
          />
          <ProfileAvatar
            radius={22}
            ringWidth={3}
            ringColor="#C9C9C9"
            backgroundColor="#FFFFFF"
            child={<span>W</span>}
          />
          <ProfileAvatar
            radius={22}
            ringWidth={3}
            ringColor="#7D67AC"
            backgroundColor="#7D67AC"
            photoFileName="gallery-sam.png"
            child={<span>S</span>}
          />
          <ProfileAvatar
            radius={5}
            ringWidth={1}
            ringColor="#FF6969"
            backgroundColor="#FF6969"
            child={null}
            hideContentWhenSmall
          />
        </div>
        <span className={g.caption}>Profiles list: tap to select, Tab to focus</span>
        <ProfilesList
          profiles={profiles}
          avatarRadius={28}
          padding="8px 0"
          isSelected={(p) => selected.has(p.id)}
          onTap={(p) =>
            setSelected((old) => {
              // Copies the set, because React skips an update that returns the same object. delete
              // reports whether the id was present, so one call both removes and tests: tapping 3
              // turns {1, 3} into {1}, and tapping it again adds 3 back.
              const next = new Set(old);
              if (!next.delete(p.id)) next.add(p.id);
              return next;
            })
          }
        />
      </div>
    </ProviderScope>
  );
}

export default { title: 'Avatars', order: 21, Component: Avatars } satisfies GallerySection;
