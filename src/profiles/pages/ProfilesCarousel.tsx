import { useLayoutEffect, useRef } from 'react';
import { firstCharacter } from '../../core/text';
import { profileColorCss } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { PET_COLOR } from '../../pets/widgets/petColors';
import { PickableProfile } from '../widgets/PickableProfile';
import { pageReached, type CarouselEntry, type PageReached } from './carousel';
import styles from './profilesLanding.module.css';

const ADD_COLOR = '#F2F2F7';

/** An entry's avatar at `box` pixels square. */
export function EntryAvatar({
  entry,
  box,
  onTap,
  petsPadding = 20,
}: {
  entry: CarouselEntry;
  box: number;
  onTap?: () => void;
  petsPadding?: number;
}) {
  const radius = Math.max(box / 2 - 3, 0);
  switch (entry.kind) {
    case 'profile': {
      const { profile } = entry;
      const details = profile.internalProfile.personalDetails;
      return (
        <PickableProfile
          onTap={onTap}
          label={details.preferedName}
          color={profileColorCss(details.color)}
          size={radius}
          photoFileName={profile.profilePhoto?.filename ?? ''}
          initial={firstCharacter(details.initials ?? '')}
          innerRingColor="#FFFFFF"
        />
      );
    }
    case 'pets':
      return (
        <PickableProfile
          onTap={onTap}
          label="Pets"
          color={PET_COLOR}
          size={radius}
          photoFileName=""
          initial=""
          innerRingColor="#FFFFFF"
          child={
            <span className={styles.paw} style={{ padding: petsPadding }}>
              <OrvIcon asset="assets/icons/ui/1.6px/paw-print.svg" color="#FFFFFF" size={box} />
            </span>
          }
        />
      );
    case 'add':
      return (
        <PickableProfile
          onTap={onTap}
          label="Add profile"
          color={ADD_COLOR}
          size={radius}
          photoFileName=""
          initial=""
          innerRingColor="#FFFFFF"
          child={<OrvIcon asset="assets/icons/ui/1.6px/plus.svg" size={30} color="#2F3541" />}
        />
      );
  }
}

type Props = {
  entries: readonly CarouselEntry[];
  /** The entry on show. */
  page: number;
  /** The carousel's height and the size of every entry's box. */
  size: number;
  /** The carousel came to rest on, or is being dragged over, a person or the pets. */
  onReach: (reached: Exclude<PageReached, { type: 'add' }>) => void;
  onAdd: () => void;
};

const entryWidth = (el: HTMLElement) => el.clientWidth * 0.32;
const pageAt = (el: HTMLElement) => Math.round(el.scrollLeft / Math.max(entryWidth(el), 1));

/**
 * The horizontally paged avatars; each entry takes 0.32 of the width and snaps to the
 * centre. It opens on `page` and follows it when it changes from outside.
 */
export function ProfilesCarousel({ entries, page, size, onReach, onAdd }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  // The page the carousel itself reported last: following it would fight the finger.
  const reported = useRef<number | null>(null);
  // One chooser per gesture: the rest of a drag that opened it, and its snap, only spring back.
  const armed = useRef(true);
  const lastWheel = useRef(0);
  // A finger's touch comes as a pointer press too.
  const arm = () => {
    armed.current = true;
  };
  const armOnWheel = (e: { timeStamp: number }) => {
    // A wheel's events come in one stream; a pause starts the next gesture.
    if (e.timeStamp - lastWheel.current > 250) arm();
    lastWheel.current = e.timeStamp;
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || page === reported.current) return;
    if (pageAt(el) !== page) el.scrollLeft = page * entryWidth(el);
  }, [page, entries.length]);

  const jumpTo = (el: HTMLElement, target: number) => {
    // Cutting the scroll off ends a drag that is still under way.
    el.style.overflowX = 'hidden';
    el.scrollLeft = target * entryWidth(el);
    requestAnimationFrame(() => el.style.removeProperty('overflow-x'));
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const at = pageAt(el);
    const reached = pageReached(entries, at);
    if (reached.type === 'add') {
      reported.current = reached.page;
      jumpTo(el, reached.page);
      if (armed.current) {
        armed.current = false;
        onAdd();
      }
      return;
    }
    reported.current = at;
    onReach(reached);
  };

  const animateTo = (index: number) => {
    const el = ref.current;
    el?.scrollTo({ left: index * entryWidth(el), behavior: 'smooth' });
  };

  return (
    <div
      ref={ref}
      className={styles.carousel}
      style={{ height: size }}
      onScroll={onScroll}
      onPointerDown={arm}
      onKeyDown={arm}
      onWheel={armOnWheel}
      data-testid="profiles-carousel"
    >
      <div className={styles.carouselEnd} />
      {entries.map((entry, index) => {
        const current = index === page;
        const box = current ? size - 20 : size;
        const padding = current ? 0 : 20;
        const key = entry.kind === 'profile' ? `p${entry.profile.id}` : entry.kind;
        return (
          <div key={key} className={styles.carouselEntry} data-current={current || undefined}>
            <div className={styles.entryBox} style={{ width: box, height: box, padding }}>
              <EntryAvatar
                entry={entry}
                box={box - 2 * padding}
                onTap={entry.kind === 'add' ? onAdd : () => animateTo(index)}
              />
            </div>
          </div>
        );
      })}
      <div className={styles.carouselEnd} />
    </div>
  );
}
