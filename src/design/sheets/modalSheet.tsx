import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { overlayRoute, type NavigatorController, type NavRoute } from '../../core/navigation';
import { Built } from './Built';
import {
  ModalFrame,
  sheetRouteOptions,
  useSheetLifecycle,
  type SheetControls,
  type SheetLifecycle,
} from './ModalFrame';
import { sheetColors, sheetTimings } from './timings';
import type { SheetBuilder, SheetHandle } from './types';
import { useDragToClose } from './useDragToClose';
import styles from './sheets.module.css';

/** How the user asked a sheet to go away: the back action, a tap outside, or a drag down. */
export type DismissKind = 'back' | 'barrier' | 'drag';

/** Answers whether a dismissal may close the sheet; false keeps it (the content may close it itself). */
export type DismissHandler = (kind: DismissKind) => boolean;

/** Where a sheet keeps its content's dismissal handler, and whether the content is busy. */
export type DismissRegistry = { current: DismissHandler | undefined; busy?: () => boolean };
export const DismissContext = createContext<DismissRegistry | null>(null);

/**
 * The dismissal of a sheet whose content may keep it (while it saves): `dismiss` asks the
 * content, and `frameLife` sends the frame's Escape the same way. The content's own controls
 * close it directly.
 */
export function contentDismiss(life: SheetLifecycle, registry: DismissRegistry) {
  const dismiss = (kind: DismissKind) => {
    if (registry.current?.(kind) ?? true) life.close();
  };
  return { dismiss, frameLife: { ...life, close: () => dismiss('back') } };
}

/** A sheet's route whose back action asks the content first, then plays the exit. */
export function contentDismissRoute<T>(
  name: string,
  controls: SheetControls,
  registry: DismissRegistry,
  build: () => ReactNode,
): NavRoute<T> {
  const exit = sheetRouteOptions(name, controls);
  return overlayRoute<T>(build, {
    ...exit,
    onWillPop: async () =>
      (registry.current?.('back') ?? true) ? (exit.onWillPop?.() ?? true) : false,
    busy: () => registry.busy?.() ?? false,
  });
}

/**
 * Inside a sheet's or popup's content: decides each dismissal. The latest handler is used.
 * `busy` answers, without side effects, whether the content is sending something, so that
 * nothing closes the sheet unasked meanwhile (a tapped push opens its page over it instead).
 */
export function useSheetDismiss(handler: DismissHandler, busy?: () => boolean): void {
  const registry = useContext(DismissContext);
  if (!registry) throw new Error('useSheetDismiss outside a sheet or popup');
  useEffect(() => {
    registry.current = handler;
    registry.busy = busy;
  });
  useEffect(
    () => () => {
      registry.current = undefined;
      registry.busy = undefined;
    },
    [registry],
  );
}

/** Inside a sheet that sends something: it stays, by any way of leaving, while `sending` holds. */
export function useSheetHeldWhile(sending: () => boolean): void {
  useSheetDismiss(() => !sending(), sending);
}

export type ModalSheetOptions = {
  name?: string;
  /** False: a tap outside does nothing. */
  dismissible?: boolean;
  /** False: no drag down to close. */
  draggable?: boolean;
  /** No surface of its own: the content draws its card. */
  transparent?: boolean;
  /** The sheet's name for assistive tech when its content has no heading. */
  label?: string;
};

function ModalSheet<T>({
  builder,
  controls,
  registry,
  name,
  dismissible,
  draggable,
  transparent,
  label,
}: {
  builder: SheetBuilder<T>;
  controls: SheetControls;
  registry: DismissRegistry;
} & Required<Omit<ModalSheetOptions, 'label'>> &
  Pick<ModalSheetOptions, 'label'>) {
  const life = useSheetLifecycle(sheetTimings.dialog, controls);
  const panel = useRef<HTMLDivElement>(null);
  const { close } = life;
  const handle = useMemo<SheetHandle<T>>(() => ({ close }), [close]);
  const { dismiss, frameLife } = contentDismiss(life, registry);
  const { dy, handlers } = useDragToClose(panel, () => dismiss('drag'));

  return (
    <ModalFrame timing={sheetTimings.dialog} life={frameLife} panelRef={panel} name={name}>
      <div
        className={styles.barrier}
        style={{ background: sheetColors.dialogBarrier }}
        role="button"
        aria-label="Dismiss"
        tabIndex={-1}
        onClick={dismissible ? () => dismiss('barrier') : undefined}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={`${styles.column} ${styles.slideIn} ${styles.modalSheet}`}
        data-transparent={transparent || undefined}
        data-dragging={dy !== null || undefined}
        style={dy !== null ? { transform: `translateY(${dy}px)` } : undefined}
        {...(draggable ? handlers : {})}
      >
        <DismissContext.Provider value={registry}>
          <Built builder={builder} handle={handle} />
        </DismissContext.Provider>
      </div>
    </ModalFrame>
  );
}

/**
 * A modal bottom sheet that may take the full height, sized to its content. The content
 * decides every dismissal through `useSheetDismiss`. Resolves with the value it is closed
 * with; undefined when dismissed.
 */
export function showModalSheet<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
  {
    name = 'modal-sheet',
    dismissible = true,
    draggable = true,
    transparent = false,
    label,
  }: ModalSheetOptions = {},
): Promise<T | undefined> {
  const controls: SheetControls = {};
  const registry: DismissRegistry = { current: undefined };
  return navigator.push(
    contentDismissRoute<T>(name, controls, registry, () => (
      <ModalSheet
        builder={builder}
        controls={controls}
        registry={registry}
        name={name}
        dismissible={dismissible}
        draggable={draggable}
        transparent={transparent}
        label={label}
      />
    )),
  );
}
