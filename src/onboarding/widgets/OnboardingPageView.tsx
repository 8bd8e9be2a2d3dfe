import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { focusDropped, focusPage, usedKeyboardLast } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { OrvColors } from '../../design/theme';
import { PageIndicator } from './PageIndicator';
import { PageScrollController } from './PageScrollController';
import { ease } from './pageIndicatorLook';
import styles from './onboardingPager.module.css';

export type OnboardingPageViewProps = {
  pageCount: number;
  currentPage: number;
  /** Builds one page; its scrolling part takes `scroll.ref`. */
  pageBuilder: (index: number, scroll: PageScrollController) => ReactNode;
  /** The asset path of the page's step icon. */
  iconBuilder: (index: number) => string;
  durationMs?: number;
  curve?: (t: number) => number;
};

const MAX_SHADOW = 2;

/** Moves from where it stands to `target` along `curve`; a new target starts from the current place. */
function usePagePosition(target: number, durationMs: number, curve: (t: number) => number) {
  const [position, setPosition] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      current.current = t >= 1 ? target : from + (target - from) * curve(t);
      setPosition(current.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return position;
}

/**
 * Shows one page at a time under a row of step bubbles, moving only when told to (no swipe).
 * The header's shadow grows with the scroll of the page on show, up to 2 px.
 */
export function OnboardingPageView({
  pageCount,
  currentPage,
  pageBuilder,
  iconBuilder,
  durationMs = 300,
  curve = ease,
}: OnboardingPageViewProps) {
  const position = usePagePosition(currentPage, durationMs, curve);
  const [controllers] = useState(() => new Map<number, PageScrollController>());
  const [ready, setReady] = useState(false);
  const [shadow, setShadow] = useState(0);
  const nearest = Math.round(position);

  const controllerOf = useCallback(
    (index: number) => {
      let controller = controllers.get(index);
      if (!controller) {
        controller = new PageScrollController(`page ${index}`);
        controllers.set(index, controller);
      }
      return controller;
    },
    [controllers],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);

  useEffect(() => {
    if (!ready) return;
    const bound = controllerOf(nearest);
    const apply = () =>
      setShadow(bound.hasClients ? Math.min(MAX_SHADOW, Math.max(0, bound.offset * 0.5)) : 0);
    apply();
    return bound.addListener(apply);
  }, [nearest, ready, controllerOf]);

  const shown: number[] = [];
  for (
    let i = Math.max(0, Math.floor(position));
    i <= Math.min(pageCount - 1, Math.ceil(position));
    i++
  )
    shown.push(i);
  const currentShown = shown.includes(currentPage);

  // A move by keyboard hands the focus to the page coming in once it is there: the leaving
  // page goes inert and then away, and Back and the names' Next blur on purpose.
  const pagesBox = useRef<HTMLDivElement>(null);
  const arriving = useRef<number | null>(null);
  const firstPage = useRef(true);
  useEffect(() => {
    if (firstPage.current) firstPage.current = false;
    else arriving.current = currentPage;
  }, [currentPage]);
  useEffect(() => {
    const box = pagesBox.current;
    const page = box?.querySelector<HTMLElement>(`:scope > [data-page="${currentPage}"]`);
    if (arriving.current !== currentPage || !box || !page) return;
    arriving.current = null;
    const active = document.activeElement;
    const inLeaving = active !== null && box.contains(active) && !page.contains(active);
    if (usedKeyboardLast() && (focusDropped() || inLeaving)) focusPage(page);
  }, [currentPage, currentShown]);

  return (
    <div className={styles.pager}>
      <div
        className={styles.header}
        data-testid="pager-header"
        data-shadow={shadow}
        style={{ boxShadow: `0 ${shadow}px 0 0 rgba(0, 0, 0, 0.04)` }}
      >
        {ready ? (
          <PageIndicator
            position={position}
            icons={Array.from({ length: pageCount }, (_, i) => (
              <OrvIcon asset={iconBuilder(i)} size={30} color={OrvColors.primary} />
            ))}
          />
        ) : (
          <div className={styles.indicatorPlaceholder} />
        )}
      </div>
      <div ref={pagesBox} className={styles.pages}>
        {shown.map((index) => (
          <div
            key={index}
            data-page={index}
            className={styles.page}
            style={{ transform: `translateX(${(index - position) * 100}%)` }}
            inert={index !== currentPage}
            aria-hidden={index !== currentPage || undefined}
          >
            {pageBuilder(index, controllerOf(index))}
          </div>
        ))}
      </div>
    </div>
  );
}
