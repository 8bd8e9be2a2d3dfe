import type { CSSProperties, ReactNode } from 'react';
import { CircularProgressIndicator } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import styles from './medical.module.css';

export type FormHeaderProps = {
  title: string;
  onClose: () => void;
  /** The action's label ("Done"). */
  action: string;
  onAction: () => void;
  /** The action gives way to a progress indicator. */
  saving?: boolean;
  titleStyle?: 'display' | 'label';
  /** False: the action is grey, the form lacks what it needs; it still takes taps. */
  ready?: boolean;
};

const NOT_READY = '#C9C9C9';

/** The header row of a medical form sheet: ×, the centred title, and the coral action. */
export function FormHeader({
  title,
  onClose,
  action,
  onAction,
  saving = false,
  titleStyle = 'label',
  ready,
}: FormHeaderProps): ReactNode {
  const theme = useOrvTheme();
  const style =
    titleStyle === 'display' ? theme.textTheme.displaySmall : OrvTextTheme.label1SemiBold;
  // The growth form's "Done" matches its title; the eyesight form's is smaller.
  const actionSize = titleStyle === 'display' ? 16 : 18;
  return (
    <FormHeaderFrame title={title} titleStyle={style} onClose={onClose}>
      {saving ? (
        <CircularProgressIndicator size={20} strokeWidth={2} label="Saving" />
      ) : (
        <button
          type="button"
          className={styles.textAction}
          style={{ fontSize: actionSize, color: ready === false ? NOT_READY : undefined }}
          data-ready={ready || undefined}
          onClick={onAction}
        >
          {action}
        </button>
      )}
    </FormHeaderFrame>
  );
}

/** ×, the centred title and, at the right, whatever action the form has. */
export function FormHeaderFrame({
  title,
  titleStyle,
  onClose,
  children,
}: {
  title: string;
  titleStyle: CSSProperties | undefined;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
        <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
      </button>
      <h2 className={styles.formTitle} style={titleStyle}>
        {title}
      </h2>
      <div className={styles.action}>{children}</div>
    </div>
  );
}
