import { openNewDocumentOverEditor } from '../../cabinet/addNewItem';
import type { NavigatorController } from '../../core/navigation';
import { log } from '../../core/logging';
import { deepEqual } from '../../core/result';
import type { ProviderContainer } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import type { SheetHandle } from '../../design/sheets';
import type { FormField } from '../../documents/models/FormField';
import { lookupTransformerProvider } from '../../forms/providers/lookupTransformerProvider';
import { LookupValue } from '../../profiles/models/LookupValue';
import { TagSelectionImageTickWidget } from './TagSelectionWidget';
import styles from './selection.module.css';

export type SelectOrAddFooterProps = {
  container: ProviderContainer;
  context: NavigatorController;
  field: FormField;
  sheet: SheetHandle<LookupValue[]>;
};

/**
 * The short list's "add" row: opens a new document of the linked form and closes the picker
 * with the choice that document added, or with no result when it added none.
 */
export function SelectOrAddFooter({ container, context, field, sheet }: SelectOrAddFooterProps) {
  const formId = field.lookup?.form?.formId;
  // A field that links no form has nothing to create.
  if (formId === null || formId === undefined) return null;
  const onTap = async () => {
    const before = container.read(lookupTransformerProvider).getLookup(field);
    await openNewDocumentOverEditor(context, container, String(formId));
    const after = container.read(lookupTransformerProvider).getLookup(field);
    const newValue = after.find((v) => !before.some((b) => deepEqual(b, v)));
    log(
      `After new document created newValue: ${newValue ? LookupValue.toString(newValue) : 'null'}`,
    );
    sheet.close(newValue ? [newValue] : undefined);
  };
  return (
    <div style={{ padding: '0 24px 24px' }}>
      <button type="button" className={styles.rowButton} onClick={() => void onTap()}>
        <TagSelectionImageTickWidget
          label={field.addLabel ?? 'Add an item'}
          isSelected={false}
          imageSize={28}
          image={<OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color="#000000" size={28} />}
        />
      </button>
    </div>
  );
}
