/*
 * Shows the household's profiles page, with a header that shrinks as the page scrolls and a body
 * that follows the entry on show. The carousel reports where it rests, the handlers write that to
 * the shared providers, and the watched values come back as the page index, title and body. The
 * scroll offset is the only input to the collapse: header height, avatar size and the switch from
 * carousel to single avatar are all derived from it on each render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, useRouteContext } from '../../core/navigation';
import { useContainer, useWatch } from '../../core/state';
import { BackButton } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvTextTheme } from '../../design/theme';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import { PetsCard } from '../../pets/widgets/PetsCard';
import { PetsDataDelegate } from '../../pets/widgets/PetsDataDelegate';
import { medicalLookupsNotifierProvider } from '../providers/medicalLookupsNotifierProvider';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import {
  selectedProfileIdProvider,
  selectedProfileProvider,
} from '../providers/selectedProfileProvider';
import { AnimatedScalingDownWidget } from '../widgets/AnimatedScalingDownWidget';
import { DecoratedTabBar } from '../widgets/DecoratedTabBar';
import { MedicalDetailsDelegate } from './medical/MedicalDetailsDelegate';
import { carouselEntries, pageOnShow, type PageReached } from './carousel';
import { PersonalDetailsDelegate } from './PersonalDetailsDelegate';
import { EntryAvatar, ProfilesCarousel } from './ProfilesCarousel';
import { showAddProfileChooser } from './showAddProfileChooser';
import { usePullToRefresh } from './usePullToRefresh';
import styles from './profilesLanding.module.css';

const TAB_BAR = 56;
const PETS_STRIP = 40;
const COLLAPSED = 66;
/**
 * The upper bound is applied last, so it wins if the bounds ever cross.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Header heights of a person and of the pets view: expanded, and pinned once collapsed. */
function headerHeights(pets: boolean) {
  // A person gets 244 expanded and 66 + 56 = 122 collapsed; the pets view gets 198 and 66 + 40 =
  // 106.
  const bottom = pets ? PETS_STRIP : TAB_BAR;
  return { expanded: pets ? 198 : 244, collapsed: COLLAPSED + bottom, bottom };
}

/**
 * The household's profiles: a carousel of people, the pets and "Add" in a collapsing header,
 * over the "Personal" and "Medical" tabs of the person on show, or the pets.
 */
export function ProfilesLandingPage() {
  const navigator = useNavigator();
  const route = useRouteContext();
  const container = useContainer();
  const { profiles } = useWatch(profilesStateNotifierProvider);
  const { petsList } = useWatch(getPetsNotifierProvider);
  const showPets = useWatch(showPetsViewProvider) ?? false;
  const selected = useWatch(selectedProfileProvider);
  const personalLoading = useWatch(personalLookupsNotifierProvider).isLoading;
  const medicalLoading = useWatch(medicalLookupsNotifierProvider).isLoading;
  const loading = personalLoading || medicalLoading;

  // Only whether there are pets matters to the entries, not which ones. The memo keeps the same
  // array through the many renders that scrolling causes.
  const entries = useMemo(
    () => carouselEntries(profiles, petsList.length > 0),
    [profiles, petsList.length],
  );
  const page = pageOnShow(entries, showPets, selected?.id ?? null);
  // The assertion holds only while `pageOnShow` returns an index inside `entries`.
  const entry = entries[page]!;
  const inPets = entry.kind === 'pets';
  const title =
    entry.kind === 'profile'
      ? entry.profile.internalProfile.personalDetails.preferedName
      : entry.kind === 'pets'
        ? 'Pets'
        : '';

  // Kept while moving between people and through the pets view, where the tab bar is hidden, so
  // the last chosen tab is still open on return.
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const chooserOpen = useRef(false);

  // Runs once, which is enough because the scrolling element is rendered in every state, loading
  // included.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      // Each scroll event replaces the frame still waiting, so at most one state update is made
      // per frame, with the newest `scrollTop`. The cleanup cancels a waiting frame too, so none
      // fires after unmount.
      frame = requestAnimationFrame(() => setOffset(el.scrollTop));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const refresh = useCallback(
    () => container.read(profilesStateNotifierProvider.notifier).sortProfiles(profiles),
    [container, profiles],
  );
  const pull = usePullToRefresh(scroller, refresh);

  const onReach = (reached: Exclude<PageReached, { type: 'add' }>) => {
    if (reached.type === 'pets') {
      // The selected person's id is left as it is, so that person is on show again once the pets
      // view is switched off.
      container.read(showPetsViewProvider.notifier).state = true;
      return;
    }
    container.read(showPetsViewProvider.notifier).state = false;
    container.read(selectedProfileIdProvider.notifier).state = reached.id;
  };

  const openChooser = () => {
    // The add entry can be reached by tap and by drag, so a second request may come while the
    // chooser is open. A ref blocks it at once, where state would wait for a render; `finally`
    // frees it even if the chooser fails.
    if (chooserOpen.current) return;
    chooserOpen.current = true;
    void showAddProfileChooser(navigator, container).finally(() => {
      chooserOpen.current = false;
    });
  };

  const back = () => {
    // The flag lives in a provider and outlasts this page, so without the reset the next visit
    // would open on the pets.
    container.read(showPetsViewProvider.notifier).state = false;
    route.pop();
  };

  const { expanded, collapsed, bottom } = headerHeights(inPets);
  // For a person, offset 0 gives 244, offset 100 gives 144, and from 122 on it stays at 122. A
  // negative offset from overscroll cannot stretch it past the expanded height.
  const height = clamp(expanded - offset, collapsed, expanded);
  // Runs on its own 150 px scale, so it has not reached 1 when the height stops shrinking: at
  // offset 122 it is about 0.81. Above 0.001, that is after 0.15 px, the carousel is unmounted for
  // a single scaling avatar, and it opens afresh on `page` when scrolled back.
  const t = clamp(offset / 150, 0, 1);
  // Both views start at the same size, 244 - 130 = 114 and 198 - 84 = 114. Collapsed they would
  // give -8 and 22, so the floor of 40 applies.
  const avatarSize = clamp(height - (inPets ? 84 : 130), 40, height);
  const flexibleBottom = inPets ? 0 : TAB_BAR;

  // The outer box keeps its full height, so collapsing does not alter the scroll range under the
  // user's finger. The inner part's `top` grows by what its height loses: at offset 100 they are
  // 100 and 144, so its lower edge stays at 244.
  const header = (
    <div
      className={styles.header}
      style={{ height: expanded, top: collapsed - expanded }}
      data-collapse={t}
    >
      <div className={styles.headerVisible} style={{ top: expanded - height, height }}>
        <div className={styles.flexible} style={{ paddingBottom: flexibleBottom }}>
          {t <= 0.001 ? (
            <div className={styles.expanded}>
              <h1 className={styles.title} style={{ ...OrvTextTheme.label2SemiBold, fontSize: 20 }}>
                {title}
              </h1>
              <ProfilesCarousel
                entries={entries}
                page={page}
                size={avatarSize}
                onReach={onReach}
                onAdd={openChooser}
              />
            </div>
          ) : (
            <AnimatedScalingDownWidget
              t={t}
              title={title}
              avatarSize={avatarSize}
              headerHeight={height - flexibleBottom - 20}
              pets={inPets}
              avatar={
                <EntryAvatar
                  entry={entry}
                  box={avatarSize}
                  petsPadding={clamp(20 * (1 - t), 5, 20)}
                />
              }
            />
          )}
        </div>
        <div className={styles.toolbar}>
          <BackButton onPressed={back} />
        </div>
        {inPets ? (
          <div style={{ height: bottom }} />
        ) : (
          <DecoratedTabBar
            decoration={{ borderBottom: '2px solid #EAEAED' }}
            tabBar={
              <div className={styles.tabs} role="tablist" style={{ height: TAB_BAR }}>
                {['Personal', 'Medical'].map((label, index) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={tab === index}
                    className={styles.tab}
                    style={OrvTextTheme.label2Medium}
                    onClick={() => setTab(index)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            }
          />
        )}
      </div>
    </div>
  );

  let body;
  // Tested first, so the pets also wait until both lookups have loaded.
  if (loading) {
    body = (
      <div className={styles.loading}>
        <CircularProgressIndicator />
      </div>
    );
  } else if (inPets && petsList.length === 1) {
    body = <PetsCard pet={petsList[0]!} />;
  } else if (inPets) {
    body = (
      <div className={styles.petsBody}>
        <PetsDataDelegate pets={petsList} />
      </div>
    );
  } else if (tab === 1) {
    body = (
      <div className={styles.body} role="tabpanel" aria-label="Medical">
        <MedicalDetailsDelegate />
      </div>
    );
  } else {
    // The add entry has no person behind it, so the panel stays empty then.
    body = (
      <div className={styles.body} role="tabpanel" aria-label="Personal">
        {entry.kind === 'profile' && <PersonalDetailsDelegate profile={entry.profile} />}
      </div>
    );
  }

  // The minimum content height leaves enough to scroll for a full collapse even when the body is
  // short: for a person, 244 of header plus the page height less 122 exceeds the page by exactly
  // the 122 px needed.
  return (
    <div ref={scroller} className={styles.page} {...pull.handlers}>
      {pull.indicator}
      {header}
      <div className={styles.content} style={{ minHeight: `calc(100% - ${collapsed}px)` }}>
        {body}
      </div>
    </div>
  );
}
