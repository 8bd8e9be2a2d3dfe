import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { overlayRoute, type NavigatorController } from '../../core/navigation';
import { Built } from './Built';
import { ModalFrame, sheetRouteOptions, useSheetLifecycle, type SheetControls } from './ModalFrame';
import { sheetColors, sheetTimings } from './timings';
import { cssInsets, insets, type Insets, type SheetBuilder, type SheetHandle } from './types';
import styles from './sheets.module.css';

export const defaultDialogPadding: Insets = insets(24, 16, 16, 16);

type Drag = { startY: number; lastY: number; lastT: number; velocity: number; dy: number };

function BottomDialog<T>({
  builder,
  padding,
  controls,
}: {
  builder: SheetBuilder<T>;
  padding: Insets;
  controls: SheetControls;
}) {
  const life = useSheetLifecycle(sheetTimings.dialog, controls);
  const panel = useRef<HTMLDivElement>(null);
  const [dy, setDy] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const { close } = life;
  const handle = useMemo<SheetHandle<T>>(() => ({ close }), [close]);

  // Drag down to close: past half the sheet's height, or flung down.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (
      e.button !== 0 ||
      (e.target as HTMLElement).closest('input, textarea, select, [contenteditable]')
    )
      return;
    drag.current = {
      startY: e.clientY,
      lastY: e.clientY,
      lastT: performance.now(),
      velocity: 0,
      dy: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const now = performance.now();
    const dt = Math.max(1, now - d.lastT);
    d.velocity = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = now;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (d.dy > 4) {
      if (!e.currentTarget.hasPointerCapture(e.pointerId))
        e.currentTarget.setPointerCapture(e.pointerId);
      setDy(d.dy);
    }
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    setDy(null);
    if (!d || d.dy <= 4) return;
    const height = panel.current?.offsetHeight ?? 0;
    if (d.velocity > 700 || (height > 0 && d.dy > height / 2)) close();
  };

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
        tabIndex={-1}
        className={`${styles.column} ${styles.slideIn} ${styles.dialogSheet}`}
        data-dragging={dy !== null || undefined}
        style={dy !== null ? { transform: `translateY(${dy}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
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
 * Opens a modal bottom sheet sized to its content (at most 9/16 of the screen) over `navigator`.
 * Resolves with the value it is closed with; undefined when dismissed.
 */
export function showBottomDialog<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
  { padding = defaultDialogPadding }: { padding?: Insets } = {},
): Promise<T | undefined> {
  const controls: SheetControls = {};
  return navigator.push(
    overlayRoute<T>(
      () => <BottomDialog builder={builder} padding={padding} controls={controls} />,
      sheetRouteOptions('bottom-dialog', controls),
    ),
  );
}
