import { useRef } from 'react';
import { overlayRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import styles from './documentActions.module.css';

export type DocumentAction = 'edit' | 'delete';

/** The open menu: a route of its own, so that back and a tap outside close it. */
function Menu({ top, right }: { top: number; right: number }) {
  const theme = useOrvTheme();
  const route = useRouteContext();
  const item = (choice: DocumentAction, label: string, icon: string, style: object) => (
    <li role="none">
      <button
        type="button"
        role="menuitem"
        className={styles.item}
        style={style}
        onClick={() => route.pop(choice)}
      >
        <span>{label}</span>
        <OrvIcon asset={`assets/icons/ui/1.6px/${icon}.svg`} color={theme.primaryColor} />
      </button>
    </li>
  );
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} aria-hidden onClick={() => route.pop()} />
      <ul className={styles.menu} role="menu" aria-label="Document actions" style={{ top, right }}>
        {item('edit', 'Edit', 'edit', OrvTextTheme.label2Medium)}
        {item('delete', 'Remove', 'trash', OrvTextTheme.label2Regular)}
      </ul>
    </div>
  );
}

/** The document page's menu button: "Edit" and "Remove". */
export function DocumentPreviewActions({
  onSelected,
}: {
  onSelected: (choice: DocumentAction) => void;
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    const top = rect ? rect.bottom : 56;
    const right = rect ? Math.max(8, window.innerWidth - rect.right) : 8;
    const choice = await navigator.push<DocumentAction>(
      overlayRoute(() => <Menu top={top} right={right} />, { name: 'document-actions' }),
    );
    if (choice) onSelected(choice);
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.button}
      aria-label="Document actions"
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/more-horizontal.svg" />
    </button>
  );
}
