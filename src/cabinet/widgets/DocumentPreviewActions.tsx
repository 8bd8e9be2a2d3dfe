/*
 * Opens a small menu under a button and reports what was picked there. The button measures itself,
 * pushes the menu as an overlay route and waits for that route to be popped. A menu entry pops it
 * with an action, the barrier pops it with nothing, and only an action is passed to onSelected.
 */
import { useRef, type CSSProperties } from 'react';
import { overlayRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { MenuList } from '../../design/menus';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import styles from './documentActions.module.css';

export type DocumentAction = 'edit' | 'delete';

const ITEM_COLOR = '#2f3541';

/** The open menu: a route of its own, so that back and a tap outside close it. */
function Menu({ top, right }: { top: number; right: number }) {
  const theme = useOrvTheme();
  const route = useRouteContext();
  const entry = (choice: DocumentAction, label: string, icon: string, style: CSSProperties) => ({
    label,
    icon: `assets/icons/ui/1.6px/${icon}.svg`,
    textStyle: { ...style, color: ITEM_COLOR },
    // The popped value is what the awaited push in open() resolves with.
    onSelect: () => route.pop(choice),
  });
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} aria-hidden onClick={() => route.pop()} />
      <MenuList
        label="Document actions"
        radius={4}
        iconColor={theme.primaryColor}
        style={{ top, right }}
        items={[
          entry('edit', 'Edit', 'edit', OrvTextTheme.label2Medium),
          entry('delete', 'Remove', 'trash', OrvTextTheme.label2Regular),
        ]}
      />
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
    // Measured at each press, in viewport coordinates; the open menu keeps these numbers and does
    // not measure again.
    const rect = button.current?.getBoundingClientRect();
    const top = rect ? rect.bottom : 56;
    // This is a distance from the window's right edge, at least 8 px. In a 400 px wide window, a
    // button ending at 380 gives 20, and one ending at 396 gives 4, which is raised to 8.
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
