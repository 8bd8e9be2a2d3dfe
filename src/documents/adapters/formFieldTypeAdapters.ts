import { RecordAdapter, storeTypes, type RecordLayout } from '../../core/storage';
import type {
  DateType,
  FileType,
  NumberType,
  ProfileMultiSelect,
  RadioType,
  SelectOrAddType,
  SelectType,
  TextareaType,
  TextType,
  TimeType,
  ToggleType,
} from '../models/FormFieldType';

type AnyKind = { readonly type: string; readonly id: number };

/** A field kind stores only its id; the kind comes from the type id, its type text from the kind. */
abstract class FormFieldKindAdapter<K extends AnyKind> extends RecordAdapter<K> {
  protected abstract readonly kind: K['type'];
  protected abstract readonly idIndex: number;

  protected get layout(): RecordLayout<K> {
    return { id: [this.idIndex, storeTypes.int] } as unknown as RecordLayout<K>;
  }

  override read(reader: Parameters<RecordAdapter<K>['read']>[0]): K {
    const { id } = super.read(reader) as unknown as { id: number };
    return { type: this.kind, id } as K;
  }
}

export class FormFieldDateAdapter extends FormFieldKindAdapter<DateType> {
  readonly typeId = 6;
  readonly className = 'DateType';
  protected readonly kind = 'date';
  protected readonly idIndex = 36;
}

export class FormFieldSelectAdapter extends FormFieldKindAdapter<SelectType> {
  readonly typeId = 7;
  readonly className = 'SelectType';
  protected readonly kind = 'select';
  protected readonly idIndex = 37;
}

export class FormFieldRadioAdapter extends FormFieldKindAdapter<RadioType> {
  readonly typeId = 8;
  readonly className = 'RadioType';
  protected readonly kind = 'radio';
  protected readonly idIndex = 38;
}

export class FormFieldMultiSelectAdapter extends FormFieldKindAdapter<ProfileMultiSelect> {
  readonly typeId = 9;
  readonly className = 'ProfileMultiSelect';
  protected readonly kind = 'profileMultiSelect';
  protected readonly idIndex = 39;
}

export class FormFieldSelectOrAddAdapter extends FormFieldKindAdapter<SelectOrAddType> {
  readonly typeId = 10;
  readonly className = 'SelectOrAddType';
  protected readonly kind = 'selectOrAdd';
  protected readonly idIndex = 40;
}

export class FormFieldTextAdapter extends FormFieldKindAdapter<TextType> {
  readonly typeId = 11;
  readonly className = 'TextType';
  protected readonly kind = 'text';
  protected readonly idIndex = 41;
}

export class FormFieldFileAdapter extends FormFieldKindAdapter<FileType> {
  readonly typeId = 12;
  readonly className = 'FileType';
  protected readonly kind = 'file';
  protected readonly idIndex = 42;
}

export class FormFieldToggleAdapter extends FormFieldKindAdapter<ToggleType> {
  readonly typeId = 13;
  readonly className = 'ToggleType';
  protected readonly kind = 'toggle';
  protected readonly idIndex = 43;
}

export class FormFieldTextAreaAdapter extends FormFieldKindAdapter<TextareaType> {
  readonly typeId = 14;
  readonly className = 'TextareaType';
  protected readonly kind = 'textarea';
  protected readonly idIndex = 44;
}

export class FormFieldTimeAdapter extends FormFieldKindAdapter<TimeType> {
  readonly typeId = 15;
  readonly className = 'TimeType';
  protected readonly kind = 'time';
  protected readonly idIndex = 45;
}

/** Type id 166, not 16: 16 belongs to `UserCustomValue`. */
export class FormFieldNumberAdapter extends FormFieldKindAdapter<NumberType> {
  readonly typeId = 166;
  readonly className = 'NumberType';
  protected readonly kind = 'number';
  protected readonly idIndex = 46;
}
