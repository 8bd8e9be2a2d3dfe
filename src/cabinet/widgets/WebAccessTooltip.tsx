import { useLayoutEffect, useState, type RefObject } from 'react';
import { usedKeyboardLast } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import styles from '../cabinet.module.css';

type Box = { readonly top: number; readonly centre: number };

/** Where the icon stands inside the page, measured again when the page scrolls or resizes. */
function useIconBox(
  icon: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  active: boolean,
): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    if (!active || !scroller) return;
    const measure = () => {
      const target = icon.current;
      if (!target) return;
      const at = target.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      const next = {
        top: at.bottom - frame.top + scroller.scrollTop,
        centre: at.left + at.width / 2 - frame.left,
      };
      setBox((b) => (b && b.top === next.top && b.centre === next.centre ? b : next));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [icon, scroller, active]);
  return box;
}

export type WebAccessTooltipProps = {
  /** The desktop icon the balloon points at. */
  icon: RefObject<HTMLElement | null>;
  /** The scrolling page the balloon is laid over. */
  page: HTMLElement | null;
  shown: boolean;
  onClose: () => void;
};

/** The balloon under the desktop icon that tells about the cabinet on the web. */
export function WebAccessTooltip({ icon, page, shown, onClose }: WebAccessTooltipProps) {
  const box = useIconBox(icon, page, shown);
  if (!shown || !box) return null;
  const width = page?.clientWidth ?? 0;
  // The arrow aims 15 px left of the icon's centre.
  const arrowLeft = box.centre - 15 - width * 0.04 - 7;
  return (
    <div
      role="dialog"
      aria-label="Access filing cabinet on web!"
      className={styles.tooltip}
      style={{
        top: box.top + 8,
        background: OrvColors.teal,
        border: `1px solid ${OrvColors.teal}`,
      }}
    >
      <span
        className={styles.tooltipArrow}
        style={{ left: arrowLeft, background: OrvColors.teal }}
        aria-hidden
      />
      <div className={styles.tooltipHead}>
        <span style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.white }}>
          Access filing cabinet on web!
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => {
            // The balloon goes: by keyboard, the icon it told about takes the focus.
            if (usedKeyboardLast()) icon.current?.focus({ preventScroll: true });
            onClose();
          }}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/close.svg" color={OrvColors.white} />
        </button>
      </div>
      <p
        className={styles.tooltipText}
        style={{ fontSize: 14, fontWeight: 400, color: OrvColors.white }}
      >
        Fill in forms and upload files easily using your computer. Tap this icon for a link.{' '}
      </p>
    </div>
  );
}
