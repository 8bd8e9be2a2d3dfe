import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { overlayRoute, useRouteContext, type NavigatorController } from '../../core/navigation';
import {
  DismissContext,
  ModalFrame,
  sheetColors,
  sheetRouteOptions,
  sheetStyles,
  sheetTimings,
  useDragToClose,
  type DismissKind,
  type DismissRegistry,
  type SheetControls,
  type SheetHandle,
  type SheetLifecycle,
} from '../../design/sheets';
import { useOrvTheme } from '../../design/theme/ThemeScope';
import { readScreenMetrics, type ScreenMetrics } from './screenMetrics';
import styles from './selectionSheet.module.css';

/** The sheet's height for a screen. */
export type SheetConstraints = (screen: ScreenMetrics) => { readonly height: number };

type CloseRequest = () => void | Promise<void>;
type Registry = { current: CloseRequest | undefined };
const CloseRequestContext = createContext<Registry | null>(null);
const ExitingContext = createContext(false);

/** True while the sheet around plays its exit. */
export const useSheetExiting = (): boolean => useContext(ExitingContext);

/**
 * Runs `handler` when the sheet is asked to close by the back action, Escape or a tap outside
 * it; the sheet closes afterwards with no value unless the handler closed it with one. Dragging
 * the sheet down skips it. A content that must stay open (while it saves) refuses every way out
 * through `useSheetDismiss`, which is asked first.
 */
export function useCloseRequest(handler: CloseRequest): void {
  const registry = useContext(CloseRequestContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!registry) return;
    const run = () => latest.current();
    registry.current = run;
    return () => {
      if (registry.current === run) registry.current = undefined;
    };
  }, [registry]);
}

const timing = sheetTimings.dialog;

/** Builds a sheet's content for the screen it opened on. */
export type SelectionSheetBuilder<T> = (sheet: SheetHandle<T>, screen: ScreenMetrics) => ReactNode;

type SheetProps<T> = {
  builder: SelectionSheetBuilder<T>;
  constraints: SheetConstraints;
  safeArea: boolean;
  controls: SheetControls;
  name: string;
  dismissal: DismissRegistry;
};

function SelectionSheet<T>({
  builder,
  constraints,
  safeArea,
  controls,
  name,
  dismissal,
}: SheetProps<T>) {
  const route = useRouteContext();
  const theme = useOrvTheme();
  const panel = useRef<HTMLDivElement>(null);
  const [screen] = useState(readScreenMetrics);
  const [entered, setEntered] = useState(false);
  const [exiting, setExiting] = useState(false);
  const closing = useRef(false);
  const popped = useRef<Promise<void> | undefined>(undefined);
  const registry = useRef<CloseRequest | undefined>(undefined);
  const pop = route.pop;

  useEffect(() => {
    const t = setTimeout(() => setEntered(true), timing.enterMs);
    return () => clearTimeout(t);
  }, []);

  /** Plays the exit, then closes with `value`; later calls change nothing. */
  const close = useCallback(
    (value?: T) => {
      if (closing.current) return;
      closing.current = true;
      setExiting(true);
      popped.current = new Promise((resolve) =>
        setTimeout(() => {
          pop(value);
          resolve();
        }, timing.exitMs),
      );
    },
    [pop],
  );

  const requestClose = useCallback(
    async (kind: DismissKind) => {
      if (closing.current || !(dismissal.current?.(kind) ?? true)) return;
      await registry.current?.();
      close(undefined);
    },
    [close, dismissal],
  );

  useEffect(() => {
    // The back action: the sheet closes itself, with the value its content chose.
    controls.willPop = async () => {
      await requestClose('back');
      await popped.current;
      return false;
    };
    return () => {
      controls.willPop = undefined;
    };
  }, [controls, requestClose]);

  const { dy, handlers } = useDragToClose(panel, () => {
    if (dismissal.current?.('drag') ?? true) close(undefined);
  });
  const handle = useMemo<SheetHandle<T>>(() => ({ close }), [close]);
  const life: SheetLifecycle = {
    entered,
    exiting,
    isTop: route.isTop,
    close: () => void requestClose('back'),
  };
  const { height } = constraints(screen);
  const { topRadius, bottomRadius } = theme.bottomSheetTheme;

  return (
    <ModalFrame timing={timing} life={life} panelRef={panel} name={name}>
      <div
        className={sheetStyles.barrier}
        style={{ background: sheetColors.dialogBarrier }}
        role="button"
        aria-label="Dismiss"
        tabIndex={-1}
        data-testid="sheet-barrier"
        onClick={() => void requestClose('barrier')}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={`${sheetStyles.column} ${sheetStyles.slideIn} ${styles.sheet}`}
        data-dragging={dy !== null || undefined}
        data-testid="selection-sheet"
        style={{
          height: Math.min(height, screen.height),
          background: theme.canvasColor,
          borderRadius: `${topRadius}px ${topRadius}px ${bottomRadius}px ${bottomRadius}px`,
          paddingTop: safeArea ? screen.topInset : 0,
          paddingBottom: safeArea ? screen.bottomInset : 0,
          ...(dy !== null ? { transform: `translateY(${dy}px)`, animation: 'none' } : {}),
        }}
        {...handlers}
      >
        <DismissContext.Provider value={dismissal}>
          <CloseRequestContext.Provider value={registry}>
            <ExitingContext.Provider value={exiting}>
              {builder(handle, screen)}
            </ExitingContext.Provider>
          </CloseRequestContext.Provider>
        </DismissContext.Provider>
      </div>
    </ModalFrame>
  );
}

function openSheet<T>(
  navigator: NavigatorController,
  builder: SelectionSheetBuilder<T>,
  constraints: SheetConstraints,
  safeArea: boolean,
  name: string,
): Promise<T | undefined> {
  const controls: SheetControls = {};
  // Outside the sheet, so that the route can ask its content whether it is sending.
  const dismissal: DismissRegistry = { current: undefined };
  return navigator.push(
    overlayRoute<T>(
      () => (
        <SelectionSheet<T>
          builder={builder}
          constraints={constraints}
          safeArea={safeArea}
          controls={controls}
          name={name}
          dismissal={dismissal}
        />
      ),
      { ...sheetRouteOptions(name, controls), busy: () => dismissal.busy?.() ?? false },
    ),
  );
}

/** The toolkit's modal bottom sheet: as high as the constraints say, content up to the edges. */
export function showToolkitBottomSheet<T>(
  navigator: NavigatorController,
  builder: SelectionSheetBuilder<T>,
  constraints: SheetConstraints,
): Promise<T | undefined> {
  return openSheet(navigator, builder, constraints, false, 'modal-bottom-sheet');
}

/**
 * The app's own modal bottom sheet: always dismissible by a tap outside or a drag, content
 * kept clear of the status bar and the bottom system area.
 */
export function showModalBottomSheet<T>(
  navigator: NavigatorController,
  builder: SelectionSheetBuilder<T>,
  constraints: SheetConstraints,
): Promise<T | undefined> {
  return openSheet(navigator, builder, constraints, true, 'orv-modal-bottom-sheet');
}
