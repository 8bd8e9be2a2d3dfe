/*
 * Draws one card row with a fixed right chevron and passes its taps to the caller; it keeps no
 * open or closed state.
 */
import { OrvCardRowTrailingWithTap } from '../../design/cards/OrvCardRowTrailingWithTap';
import { GREY_ROW } from './ComponentWithList';

/** A grey link row that opens another page. */
export function ComponentWithTap({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <OrvCardRowTrailingWithTap
      title={title}
      color={GREY_ROW}
      trailingIconPath="assets/icons/ui/2px/chevron-right.svg"
      onTap={onTap}
    />
  );
}
