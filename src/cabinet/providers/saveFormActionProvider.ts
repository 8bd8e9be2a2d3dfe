import { wrapInOverlay } from '../../app/overlay/wrapInOverlay';
import { provider, type Ref } from '../../core/state';
import type { EditFormModel } from '../../forms/models/EditFormModel';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { applyDateRule, storedText } from '../document/saveRules';
import { dropCustomValues } from './customValues';
import {
  attachmentMissing,
  dateFieldShows,
  editorFills,
  selectFieldShows,
} from '../../forms/widgets/formEdit/fieldRules';
import { renewProvider } from './renewProvider';
import { dateFieldHandlerProvider } from './dateFieldHandlerProvider';
import { isFormValid } from './isFormValid';
import { oldAttachmentsProvider } from './oldAttachmentsProvider';
import { profileTags } from './profileTags';
import { rollingProvider } from './rollingProvider';
import { saveDocumentActionProvider } from './saveDocumentActionProvider';
import { touchedProvider } from './touchedProvider';

/** Saves now running, by model: a second tap must not save twice. */
const running = new WeakMap<EditFormModel, Promise<void>>();
/** The response a model's first save created, for the retries of that save. */
const created = new WeakMap<EditFormModel, string>();

/**
 * Only what the user can correct blocks a save: not a field the document's flags hide, nor one
 * the editor gives no way to fill. A file field is judged by the attachments the document keeps.
 */
function visibleFieldsValid(ref: Ref, { form, fields }: EditFormModel): boolean {
  const rolling = ref.read(rollingProvider);
  const renew = ref.read(renewProvider);
  const attachments =
    ref.read(oldAttachmentsProvider).length + ref.read(attachmentsNotifierProvider).length;
  return fields.every((field) => {
    const kind = field.type?.type;
    if (kind === 'file') return !attachmentMissing(field, attachments);
    const excused =
      !editorFills(field) ||
      (kind === 'date' && !dateFieldShows(field, rolling, renew)) ||
      (kind === 'select' && !selectFieldShows(field, rolling, renew));
    return excused || form.get(String(field.id))?.errors == null;
  });
}

async function saveForm(ref: Ref, model: EditFormModel): Promise<void> {
  const { form, fields, document, storedValues } = model;
  form.markAllAsTouched();
  ref.read(touchedProvider.notifier).state = true;
  let values: Record<string, unknown> = { ...form.value };
  // The people field's control is not what the user changes: the tags are.
  for (const field of fields) {
    if (field.type?.type === 'profileMultiSelect' && form.contains(String(field.id))) {
      values[String(field.id)] = ref.read(profileTags);
    }
  }
  values = applyDateRule(fields, values);

  if (!visibleFieldsValid(ref, model)) {
    ref.read(isFormValid.notifier).state = false;
    return;
  }
  ref.read(isFormValid.notifier).state = true;
  ref.read(touchedProvider.notifier).state = false;
  const texts = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, storedText(v)]));
  // The update replaces every stored answer: a field the editor has no control for keeps its own.
  for (const field of fields) {
    const key = String(field.id);
    const kept = storedValues[key];
    if (kept !== undefined && !form.contains(key)) texts[key] = kept;
  }
  const save = ref.read(saveDocumentActionProvider)({
    document,
    id: document.id ?? created.get(model) ?? null,
    values: texts,
    onCreated: (id) => created.set(model, id),
  });
  await wrapInOverlay(ref, save, true);

  ref.read(rollingProvider.notifier).state = null;
  dropCustomValues(ref, document.sectionId);
  ref.read(profileTags.notifier).state = [];
  ref.read(attachmentsNotifierProvider.notifier).clear();
  ref.read(dateFieldHandlerProvider.notifier).state = null;
}

/**
 * The editor's Save: validates, applies the date rule, stores the document inside the request
 * overlay and clears the editing state. A tap while the model's save runs joins that save.
 */
export const saveFormActionProvider = provider(
  (ref) =>
    (model: EditFormModel): Promise<void> => {
      const pending = running.get(model);
      if (pending) return pending;
      const save = saveForm(ref, model).finally(() => running.delete(model));
      running.set(model, save);
      return save;
    },
  { name: 'saveFormActionProvider' },
);
