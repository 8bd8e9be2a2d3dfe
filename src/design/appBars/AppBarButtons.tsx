import { OrvIcon } from '../icons/OrvIcon';
import { useRouteInfo } from './routeInfo';
import styles from './appBars.module.css';

export type BackButtonProps = {
  /** Tint of the chevron; none keeps the icon's own colour. */
  color?: string | undefined;
  /** Replaces the default press, which pops the current route. */
  onPressed?: (() => void) | undefined;
};

/** The app's back chevron. */
export function BackButton({ color, onPressed }: BackButtonProps) {
  const route = useRouteInfo();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Back"
      title="Back"
      onClick={() => (onPressed ? onPressed() : route.pop())}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/chevron-left.svg" color={color} />
    </button>
  );
}

/** The app's close cross; closes the current route when there is one to close. */
export function CloseButton() {
  const route = useRouteInfo();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Close"
      title="Close"
      onClick={() => {
        if (route.canPop) route.pop();
      }}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
    </button>
  );
}

/** The leading button both app bars choose when given none; null when nothing is to go back to. */
export function useAutomaticLeading() {
  const route = useRouteInfo();
  if (!route.canPop) return null;
  return route.fullscreenDialog ? <CloseButton /> : <BackButton />;
}
