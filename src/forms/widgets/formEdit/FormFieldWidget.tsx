import type { ComponentType, ReactNode } from 'react';
import type { FieldKind } from '../../../documents/models/FormFieldType';
import type { FormField } from '../../../documents/models/FormField';
import type { EditFormModel } from '../../models/EditFormModel';
import { AttachmentsView } from './AttachmentsView';
import {
  DateView,
  MultiLineView,
  NumberView,
  PeopleView,
  PlaceholderView,
  TextView,
  ToggleView,
  type FieldViewProps,
} from './FieldViews';
import { SelectOrAddView, SelectView } from './SelectViews';

type ChoiceViewProps = FieldViewProps & { model: EditFormModel };

// A kind given no view here, or one that cannot be filled, must be one `editorFills` leaves out
// of the save's check.
const VIEWS: Record<FieldKind, ComponentType<ChoiceViewProps> | null> = {
  date: DateView,
  file: AttachmentsView,
  number: NumberView,
  profileMultiSelect: PeopleView,
  radio: PlaceholderView,
  select: SelectView,
  selectOrAdd: SelectOrAddView,
  text: TextView,
  textarea: MultiLineView,
  time: null,
  toggle: ToggleView,
};

/** The view of one template field, chosen by its kind; a field without a kind or settings shows nothing. */
export function FormFieldWidget({
  field,
  model,
  isFirst,
}: {
  field: FormField;
  model: EditFormModel;
  isFirst: boolean;
}): ReactNode {
  const kind = field.type?.type;
  if (kind === undefined || field.pivot === null || !model.form.contains(String(field.id))) {
    return null;
  }
  const View = VIEWS[kind];
  return View ? <View field={field} model={model} autofocus={isFirst} /> : null;
}
