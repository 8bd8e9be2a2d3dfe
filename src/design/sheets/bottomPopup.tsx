/*
 * Builds a popup card as a navigator route and offers a function that pushes it and waits for it
 * to close. Each route owns a controls object and a dismiss registry, shared between the route's
 * options and the component it mounts; this lets the navigator and the mounted card act on the
 * same popup. The content closes the popup through its handle, while a tap on the barrier goes
 * through dismiss.
 */
import { useMemo, useRef } from 'react';
import type { NavigatorController, NavRoute } from '../../core/navigation';
import { useOrvTheme } from '../theme/ThemeScope';
import { Built } from './Built';
import {
  contentDismiss,
  contentDismissRoute,
  DismissContext,
  type DismissRegistry,
} from './modalSheet';
import { ModalFrame, useSheetLifecycle, type SheetControls } from './ModalFrame';
import { sheetColors, sheetTimings } from './timings';
import type { SheetBuilder, SheetHandle } from './types';
import styles from './sheets.module.css';

/**
 * Reads BottomPopupRoute, declared further down, only while rendering, when the module has already
 * been evaluated.
 */
function BottomPopup<T>({
  builder,
  controls,
  registry,
}: {
  builder: SheetBuilder<T>;
  controls: SheetControls;
  registry: DismissRegistry;
}) {
  const life = useSheetLifecycle(sheetTimings.popup, controls);
  const theme = useOrvTheme();
  const panel = useRef<HTMLDivElement>(null);
  const { close } = life;
  // The handle keeps its identity while close does, so a re-render alone does not hand the content
  // a new one.
  const handle = useMemo<SheetHandle<T>>(() => ({ close }), [close]);
  // The frame gets frameLife, so Escape uses the close found there, whereas the content's handle
  // calls the lifecycle's own close directly.
  const { dismiss, frameLife } = contentDismiss(life, registry);
  return (
    <ModalFrame timing={sheetTimings.popup} life={frameLife} panelRef={panel} name="bottom-popup">
      <div
        className={styles.barrier}
        style={{ background: BottomPopupRoute.kDefaultBarrierColor }}
        role="button"
        aria-label={BottomPopupRoute.barrierLabel}
        tabIndex={-1}
        onClick={() => dismiss('barrier')}
      />
      <div className={`${styles.column} ${styles.slideIn} ${styles.popupPage}`}>
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          className={styles.popupCard}
          style={{ background: theme.canvasColor }}
        >
          <DismissContext.Provider value={registry}>
            <Built builder={builder} handle={handle} />
          </DismissContext.Provider>
        </div>
      </div>
    </ModalFrame>
  );
}

/** A floating card that slides up from the bottom edge over a dimmed page. */
export const BottomPopupRoute = {
  kDefaultBarrierColor: sheetColors.barrier,
  barrierLabel: 'Dismiss',
  transitionDurationMs: sheetTimings.popup.enterMs,
  create<T>(builder: SheetBuilder<T>): NavRoute<T> {
    // Made anew for each route: a shared object would let one popup's mounting or unmounting
    // overwrite the willPop of another.
    const controls: SheetControls = {};
    const registry: DismissRegistry = { current: undefined };
    return contentDismissRoute<T>('bottom-popup', controls, registry, () => (
      <BottomPopup builder={builder} controls={controls} registry={registry} />
    ));
  },
};

/** Shows a popup over `navigator`; resolves, with no value, once it has been closed. */
export async function showBottomPopup<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
): Promise<void> {
  // A value the content passes to close is dropped here; a rejected push reaches the caller.
  await navigator.push(BottomPopupRoute.create(builder));
}
