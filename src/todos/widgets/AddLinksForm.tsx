/*
 * Collects one link in a bottom sheet. The typed text lives in local state, and both "Done" and
 * the keyboard's submit close the sheet with it, handing it to whoever opened the sheet.
 */
import { useState } from 'react';
import { MaterialHandleHole, type SheetHandle } from '../../design/sheets';
import { TodoSheetHeader } from './TodoSheetHeader';
import styles from './todos.module.css';

/** "Add link": closes with what was typed on "Done". */
export function AddLinksForm({ sheet }: { sheet: SheetHandle<string> }) {
  // Null until something is typed, so "Done" on an untouched field closes with undefined; a field
  // typed in and then emptied closes with ''.
  const [linkText, setLinkText] = useState<string | null>(null);
  return (
    <form
      className={styles.linkSheet}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        sheet.close(linkText ?? undefined);
      }}
    >
      <div className={styles.handleStrip} style={{ height: 16 }}>
        <MaterialHandleHole color="#EAEAED" />
      </div>
      <TodoSheetHeader
        title="Add link"
        action={{ label: 'Done', onTap: () => sheet.close(linkText ?? undefined) }}
      />
      <div className={styles.divider} />
      <label className={styles.linkField}>
        <span className={styles.linkLabel}>Add link</span>
        <input
          type="text"
          inputMode="url"
          autoCapitalize="none"
          autoFocus
          value={linkText ?? ''}
          onChange={(e) => setLinkText(e.target.value)}
        />
      </label>
    </form>
  );
}
