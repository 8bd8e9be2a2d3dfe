import { createContext, useContext, useId, useMemo, useRef, type ReactNode, type Ref } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { OrvIcon } from '../icons/OrvIcon';
import { useOrvTheme } from '../theme/ThemeScope';
import { Built } from './Built';
import { MaterialHandleHole, TopHandle } from './MaterialHandleHole';
import { ModalFrame, useSheetLifecycle, type SheetControls } from './ModalFrame';
import {
  contentDismiss,
  contentDismissRoute,
  DismissContext,
  type DismissRegistry,
} from './modalSheet';
import { sheetColors, sheetTimings } from './timings';
import {
  allInsets,
  cssInsets,
  insets,
  type Insets,
  type SheetBuilder,
  type SheetHandle,
} from './types';
import styles from './sheets.module.css';

// Lets the header's title name the sheet's dialog.
const TitleIdContext = createContext<string | undefined>(undefined);

/** A column of the handle strip and the content below it, stretched to full width. */
function FormWithHandle({
  builder,
  handle,
  onHandleTap,
}: {
  builder: () => ReactNode;
  handle: ReactNode;
  onHandleTap?: () => void;
}) {
  return (
    <>
      <TopHandle handle={handle} onTap={onHandleTap} />
      <div className={styles.formBody}>{builder()}</div>
    </>
  );
}

export type MaterialSlidingUpFormProps = {
  handleColor: string;
  builder: () => ReactNode;
  /** None: a tap on the handle closes the route at once. */
  onHandleTap?: () => void;
  panelRef?: Ref<HTMLDivElement>;
};

/** The sliding sheet's white surface with rounded top corners, the handle on top. */
export function MaterialSlidingUpForm({
  handleColor,
  builder,
  onHandleTap,
  panelRef,
}: MaterialSlidingUpFormProps) {
  const theme = useOrvTheme();
  const titleId = useId();
  return (
    <TitleIdContext.Provider value={titleId}>
      <div
        ref={panelRef}
        role="dialog"
        aria-labelledby={titleId}
        aria-modal="true"
        tabIndex={-1}
        className={`${styles.column} ${styles.slidingSheet}`}
        style={{ background: theme.canvasColor }}
      >
        <FormWithHandle
          builder={builder}
          handle={<MaterialHandleHole color={handleColor} />}
          onHandleTap={onHandleTap}
        />
      </div>
    </TitleIdContext.Provider>
  );
}

function SlidingSheet({
  content,
  controls,
  registry,
}: {
  content: (close: (value?: unknown) => void) => ReactNode;
  controls: SheetControls;
  registry: DismissRegistry;
}) {
  const life = useSheetLifecycle(sheetTimings.sliding, controls);
  const panel = useRef<HTMLDivElement>(null);
  const { close, entered } = life;
  const { dismiss, frameLife } = contentDismiss(life, registry);
  return (
    <ModalFrame
      timing={sheetTimings.sliding}
      life={frameLife}
      panelRef={panel}
      name="sliding-sheet"
    >
      <div className={styles.barrier} style={{ background: sheetColors.barrier }} aria-hidden />
      {/* Taps outside count only once the sheet is in place, so the tap that opened it cannot close it. */}
      <div
        className={styles.tapArea}
        data-testid="sheet-tap-area"
        onClick={entered ? () => dismiss('barrier') : undefined}
        aria-hidden
      />
      <DismissContext.Provider value={registry}>
        <MaterialSlidingUpForm
          handleColor={sheetColors.handle}
          builder={() => content(close)}
          onHandleTap={() => dismiss('drag')}
          panelRef={panel}
        />
      </DismissContext.Provider>
    </ModalFrame>
  );
}

function useHandle<T>(close: (value?: unknown) => void): SheetHandle<T> {
  return useMemo(() => ({ close: (value?: T) => close(value) }), [close]);
}

type FormProps<T> = { builder: SheetBuilder<T>; close: (value?: unknown) => void };

function FormWithAppBar<T>({
  builder,
  title,
  actions,
  contentPadding,
  close,
}: FormProps<T> & { title: ReactNode; actions: ReactNode[] | undefined; contentPadding: Insets }) {
  const theme = useOrvTheme();
  const handle = useHandle<T>(close);
  const titleId = useContext(TitleIdContext);
  return (
    <>
      <div className={styles.formHeader}>
        <button
          type="button"
          className={styles.headerBack}
          aria-label="Back"
          onClick={() => close()}
        >
          <OrvIcon asset="material:arrow_back_ios_rounded" size={19} />
        </button>
        <h2 id={titleId} className={styles.formTitle} style={theme.textTheme.displaySmall}>
          {title}
        </h2>
        {actions && actions.length > 0 ? (
          <div className={styles.headerActions}>{actions}</div>
        ) : (
          <div className={styles.headerSpacer} data-testid="header-spacer" />
        )}
      </div>
      <div className={styles.formContent} style={{ padding: cssInsets(contentPadding) }}>
        <Built builder={builder} handle={handle} />
      </div>
    </>
  );
}

function FormWithoutAppBar<T>({ builder, close }: FormProps<T>) {
  const handle = useHandle<T>(close);
  return (
    <div className={styles.formContent} style={{ padding: cssInsets(insets(4, 24, 0, 24)) }}>
      <Built builder={builder} handle={handle} />
    </div>
  );
}

function pushSliding<T>(
  navigator: NavigatorController,
  content: (close: (value?: unknown) => void) => ReactNode,
) {
  const controls: SheetControls = {};
  const registry: DismissRegistry = { current: undefined };
  return navigator.push(
    contentDismissRoute<T>('sliding-sheet', controls, registry, () => (
      <SlidingSheet content={content} controls={controls} registry={registry} />
    )),
  );
}

/**
 * Slides a tall sheet with a header row (back arrow, centred title, actions) up to just below
 * the top of the screen. Resolves with the value it is closed with; undefined when closed by the
 * back arrow, the handle, a tap outside or the back action.
 */
export function showSlidingUpFormDialog<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
  title: ReactNode,
  {
    actions,
    contentPadding = allInsets(16),
  }: { actions?: ReactNode[]; contentPadding?: Insets } = {},
): Promise<T | undefined> {
  return pushSliding<T>(navigator, (close) => (
    <FormWithAppBar
      builder={builder}
      title={title}
      actions={actions}
      contentPadding={contentPadding}
      close={close}
    />
  ));
}

/** The same sheet without the header row; the content is padded 24 at the sides and 4 on top. */
export function showSlidingUpFormDialogWithoutAppBar<T = unknown>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
): Promise<T | undefined> {
  return pushSliding<T>(navigator, (close) => (
    <FormWithoutAppBar builder={builder} close={close} />
  ));
}
