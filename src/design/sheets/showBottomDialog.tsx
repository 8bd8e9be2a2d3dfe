/*
 * Opens a bottom sheet as an overlay route and returns a promise for the value it is closed with.
 * Each call makes one `controls` object and gives it both to the route options and to the mounted
 * component's lifecycle, which ties the route to the sheet on screen. A tap on the dim, a drag
 * down and the content's handle all end in that lifecycle's `close`. No dismissal registry is
 * provided, so the content is not asked before a dismissal.
 */
import { useMemo, useRef } from 'react';
import { overlayRoute, type NavigatorController } from '../../core/navigation';
import { Built } from './Built';
import { ModalFrame, sheetRouteOptions, useSheetLifecycle, type SheetControls } from './ModalFrame';
import { sheetColors, sheetTimings } from './timings';
import { useDragToClose } from './useDragToClose';
import { cssInsets, insets, type Insets, type SheetBuilder, type SheetHandle } from './types';
import styles from './sheets.module.css';

export const defaultDialogPadding: Insets = insets(24, 16, 16, 16);

function BottomDialog<T>({
  builder,
  padding,
  scrollControlled,
  label,
  controls,
}: {
  builder: SheetBuilder<T>;
  padding: Insets;
  scrollControlled: boolean;
  label: string | undefined;
  controls: SheetControls;
}) {
  const life = useSheetLifecycle(sheetTimings.dialog, controls);
  const panel = useRef<HTMLDivElement>(null);
  const { close } = life;
  // Stays the same object while `close` does, so the renders that move the sheet during a drag do
  // not hand the content a new handle.
  const handle = useMemo<SheetHandle<T>>(() => ({ close }), [close]);
  const { dy, handlers } = useDragToClose(panel, close);

  return (
    <ModalFrame timing={sheetTimings.dialog} life={life} panelRef={panel} name="bottom-dialog">
      <div
        className={styles.barrier}
        style={{ background: sheetColors.dialogBarrier }}
        role="button"
        aria-label="Dismiss"
        tabIndex={-1}
        onClick={() => close()}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={`${styles.column} ${styles.slideIn} ${styles.dialogSheet}`}
        data-dragging={dy !== null || undefined}
        data-scroll-controlled={scrollControlled || undefined}
        style={dy !== null ? { transform: `translateY(${dy}px)` } : undefined}
        {...handlers}
      >
        <div style={{ padding: cssInsets(padding) }} data-testid="dialog-padding">
          <div className={styles.dialogSurface}>
            <Built builder={builder} handle={handle} />
          </div>
        </div>
      </div>
    </ModalFrame>
  );
}

/**
 * Opens a modal bottom sheet sized to its content (at most 9/16 of the screen, or the whole
 * screen when `scrollControlled`) over `navigator`. Resolves with the value it is closed
 * with; undefined when dismissed.
 */
export function showBottomDialog<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
  {
    padding = defaultDialogPadding,
    scrollControlled = false,
    label,
  }: {
    /**
     * Replaces the default as a whole; the sides are not merged.
     */
    padding?: Insets;
    scrollControlled?: boolean;
    /** The dialog's name for assistive tech when its content has no heading. */
    label?: string;
  } = {},
): Promise<T | undefined> {
  // Created outside the component because the route options need it before anything is mounted,
  // and anew per call so that two open dialogs do not share it.
  const controls: SheetControls = {};
  return navigator.push(
    overlayRoute<T>(
      () => (
        <BottomDialog
          builder={builder}
          padding={padding}
          scrollControlled={scrollControlled}
          label={label}
          controls={controls}
        />
      ),
      sheetRouteOptions('bottom-dialog', controls),
    ),
  );
}
