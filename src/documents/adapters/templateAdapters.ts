import { RecordAdapter, storeTypes as t, type RecordLayout } from '../../core/storage';
import type { FormCategory } from '../models/FormCategory';
import type { FormField } from '../models/FormField';
import type { FormWithFields } from '../models/FormWithFields';
import type { Pivot } from '../models/Pivot';
import type { Scheme } from '../models/Scheme';
import type { TitleData } from '../models/TitleData';
import { storedDocuments as s } from './storedTypes';

export class FormWithFieldsAdapter extends RecordAdapter<FormWithFields> {
  readonly typeId = 0;
  readonly className = 'FormWithFields';
  protected readonly layout: RecordLayout<FormWithFields> = {
    id: [0, t.int],
    name: [1, t.text],
    slug: [2, t.text],
    order: [3, t.optional(t.int)],
    title1: [4, t.optional(s.titleData)],
    title2: [5, t.optional(s.titleData)],
    title3: [6, t.optional(s.titleData)],
    airtableId: [7, t.text],
    fields: [8, t.list(s.formField)],
    formCategory: [9, t.list(s.formCategory)],
  };
}

export class FormFieldAdapter extends RecordAdapter<FormField> {
  readonly typeId = 1;
  readonly className = 'FormField';
  protected readonly layout: RecordLayout<FormField> = {
    id: [10, t.int],
    name: [11, t.text],
    slug: [82, t.optional(t.text)],
    internalName: [12, t.optional(t.text)],
    dataSource: [13, t.optional(s.dataSourceEnum)],
    formLookupId: [14, t.optional(t.int)],
    airtableId: [15, t.text],
    type: [16, t.optional(s.formFieldType)],
    lookup: [17, t.optional(s.formLookup)],
    customOrder: [18, t.bool],
    userCustomValues: [19, t.optional(t.list(s.userCustomValue))],
    sheetStyle: [20, t.optional(s.sheetStyle)],
    addLabel: [21, t.optional(t.text)],
    initialValue: [22, t.optional(s.formLookupValues)],
    pivot: [23, t.optional(s.pivot)],
  };
  protected override readonly writeOrder = [
    10, 11, 82, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 23, 19,
  ];
}

export class TitleDataAdapter extends RecordAdapter<TitleData> {
  readonly typeId = 2;
  readonly className = 'TitleData';
  protected readonly layout: RecordLayout<TitleData> = {
    id: [24, t.optional(t.int)],
    value: [25, t.optional(t.text)],
    airtableId: [26, t.optional(t.text)],
  };
}

export class FormCategoryAdapter extends RecordAdapter<FormCategory> {
  readonly typeId = 3;
  readonly className = 'FormCategory';
  protected readonly layout: RecordLayout<FormCategory> = {
    id: [27, t.int],
    name: [28, t.text],
    order: [82, t.optional(t.int)],
    airtable_id: [29, t.text],
    iconReference: [30, t.optional(t.text)],
    featureId: [31, t.optional(t.int)],
  };
}

export class PivotAdapter extends RecordAdapter<Pivot> {
  readonly typeId = 19;
  readonly className = 'Pivot';
  protected readonly layout: RecordLayout<Pivot> = {
    formFieldId: [67, t.int],
    formId: [68, t.int],
    order: [69, t.optional(t.int)],
    required: [70, t.optional(t.int)],
    title: [71, t.optional(t.text)],
    defaultText: [72, t.optional(t.text)],
    displayOnCard: [73, t.optional(t.int)],
  };
}

export class SchemeAdapter extends RecordAdapter<Scheme> {
  readonly typeId = 22;
  readonly className = 'Scheme';
  protected readonly layout: RecordLayout<Scheme> = {
    apiVersion: [83, t.text],
    minAppVersion: [84, t.optional(t.text)],
  };
}
