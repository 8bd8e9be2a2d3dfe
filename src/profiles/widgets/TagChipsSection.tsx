import type { MouseEvent } from 'react';
import { OrvChipsWrap } from '../../design/cards';
import { ProfileDataSection } from './ProfileDataSection';
import styles from './profileWidgets.module.css';

/**
 * A profile section of tag chips. A tap on the chips or their add chip edits the list; the
 * title's "+" shows while the list is empty, or always with `alwaysPlus`.
 */
export function TagChipsSection<T extends { value: string }>({
  title,
  list,
  onEdit,
  alwaysPlus = false,
}: {
  title: string;
  list: readonly T[];
  onEdit: () => void;
  alwaysPlus?: boolean;
}) {
  const onChipsClick = (e: MouseEvent) => {
    // The add chip runs the editor itself.
    if ((e.target as Element).closest('button')) return;
    onEdit();
  };
  return (
    <ProfileDataSection
      title={title}
      onAdd={alwaysPlus || list.length === 0 ? onEdit : undefined}
      addLabel={`Add ${title}`}
      child={
        list.length === 0 ? null : (
          <div className={styles.chips} onClick={onChipsClick}>
            <OrvChipsWrap
              items={list}
              labelOf={(v) => v.value}
              onAdd={onEdit}
              addLabel={`Add ${title}`}
            />
          </div>
        )
      }
    />
  );
}
