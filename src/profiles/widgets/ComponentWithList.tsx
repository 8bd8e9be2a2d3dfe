import { useState, type ReactNode } from 'react';
import { OrvCard } from '../../design/cards/OrvCard';
import { OrvCardRowTrailingWithTap } from '../../design/cards/OrvCardRowTrailingWithTap';

export const GREY_ROW = '#E3E3E8';

/** A grey row that opens and closes a card of rows under it; starts closed. */
export function ComponentWithList({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-open={open || undefined}>
      <OrvCardRowTrailingWithTap
        title={title}
        color={GREY_ROW}
        trailingIconPath={`assets/icons/ui/2px/${open ? 'chevron-up' : 'chevron-right'}.svg`}
        onTap={() => setOpen((o) => !o)}
      />
      {open && <OrvCard>{children}</OrvCard>}
    </div>
  );
}
