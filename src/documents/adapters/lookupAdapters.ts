import { RecordAdapter, storeTypes as t, type RecordLayout } from '../../core/storage';
import type { FormLookup } from '../models/FormLookup';
import type { FormLookupForm } from '../models/FormLookupForm';
import type { FormLookupValues } from '../models/FormLookupValues';
import type { UserCustomValue } from '../models/UserCustomValue';
import { storedDocuments as s } from './storedTypes';

export class FormLookupAdapter extends RecordAdapter<FormLookup> {
  readonly typeId = 5;
  readonly className = 'FormLookup';
  protected readonly layout: RecordLayout<FormLookup> = {
    id: [46, t.int],
    name: [47, t.text],
    airtableId: [48, t.text],
    lookupValues: [49, t.optional(t.list(s.formLookupValues))],
    form: [50, t.optional(s.formLookupForm)],
    iconName: [51, t.optional(s.lookupIcon)],
  };
  protected override readonly writeOrder = [46, 47, 48, 50, 51, 49];
}

export class FormLookupValuesAdapter extends RecordAdapter<FormLookupValues> {
  readonly typeId = 18;
  readonly className = 'FormLookupValues';
  protected readonly layout: RecordLayout<FormLookupValues> = {
    id: [63, t.int],
    name: [64, t.text],
    airtableId: [65, t.text],
    order: [66, t.optional(t.int)],
  };
}

export class FormLookupFormAdapter extends RecordAdapter<FormLookupForm> {
  readonly typeId = 20;
  readonly className = 'FormLookupForm';
  protected readonly layout: RecordLayout<FormLookupForm> = {
    id: [74, t.int],
    formId: [75, t.optional(t.int)],
    formFields: [76, t.intList],
    values: [77, t.optional(t.textKeyMap(t.textList))],
    dataSource: [78, t.optional(s.dataSourceEnum)],
  };
  protected override readonly writeOrder = [74, 75, 78, 76, 77];
}

export class UserCustomValueAdapter extends RecordAdapter<UserCustomValue> {
  readonly typeId = 16;
  readonly className = 'UserCustomValue';
  protected readonly layout: RecordLayout<UserCustomValue> = {
    id: [52, t.int],
    formFieldId: [53, t.int],
    value: [54, t.text],
  };
}
