import type { EditFormModel } from '../../models/EditFormModel';
import type { FieldViewProps } from './FieldViews';

type ChoiceViewProps = FieldViewProps & { model: EditFormModel };

export function SelectView(_props: ChoiceViewProps) {
  return null;
}

export function SelectOrAddView(_props: ChoiceViewProps) {
  return null;
}
