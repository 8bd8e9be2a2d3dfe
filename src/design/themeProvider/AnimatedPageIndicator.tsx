import { OrvColors } from '../theme/palette';
import { OrvIcon } from '../icons/OrvIcon';

export type AnimatedPageIndicatorProps = {
  iconPath: string;
  currentIndex: number;
  index: number;
  hidden?: boolean;
};

/** Side and fill of a step marker: the current step is large, done steps coral, later ones grey. */
export function indicatorLook(index: number, currentIndex: number): { size: number; fill: string } {
  const size = index <= currentIndex - 2 ? 0 : index === currentIndex ? 48 : 8;
  const fill =
    index < currentIndex
      ? OrvColors.primary
      : index === currentIndex
        ? OrvColors.primaryPale
        : OrvColors.greyLight;
  return { size, fill };
}

/** One step marker of a wizard's row of steps. */
export function AnimatedPageIndicator({
  iconPath,
  currentIndex,
  index,
  hidden = false,
}: AnimatedPageIndicatorProps) {
  if (hidden) return null;
  const { size, fill } = indicatorLook(index, currentIndex);
  return (
    <div
      data-testid="page-indicator"
      aria-current={index === currentIndex ? 'step' : undefined}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: 24,
        background: fill,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'width 300ms, height 300ms, background-color 300ms',
      }}
    >
      {size === 48 && <OrvIcon asset={iconPath} size={20} color={OrvColors.primary} />}
    </div>
  );
}

/** The row of step markers reads as one picture: "Step 2 of 5". */
export function stepMarkersLabel(currentIndex: number, count: number) {
  return {
    role: 'img',
    'aria-label': `Step ${Math.min(Math.max(currentIndex, 0), count - 1) + 1} of ${count}`,
  } as const;
}
