import { storeTypes } from '../../core/storage';
import type { DataSourceEnum } from '../models/DataSourceEnum';
import type { FormCategory } from '../models/FormCategory';
import type { FormField } from '../models/FormField';
import { FormFieldType } from '../models/FormFieldType';
import type { FormLookup } from '../models/FormLookup';
import type { FormLookupForm } from '../models/FormLookupForm';
import type { FormLookupValues } from '../models/FormLookupValues';
import type { FormWithFields } from '../models/FormWithFields';
import type { LookupIcon } from '../models/LookupIcon';
import type { Pivot } from '../models/Pivot';
import type { Scheme } from '../models/Scheme';
import type { SheetStyle } from '../models/SheetStyle';
import type { TitleData } from '../models/TitleData';
import type { UserCustomValue } from '../models/UserCustomValue';

/** How the records of the template cache are declared in boxes and in other records. */
export const storedDocuments = {
  formWithFields: storeTypes.record<FormWithFields>('FormWithFields'),
  formField: storeTypes.record<FormField>('FormField'),
  titleData: storeTypes.record<TitleData>('TitleData'),
  formCategory: storeTypes.record<FormCategory>('FormCategory'),
  pivot: storeTypes.record<Pivot>('Pivot'),
  scheme: storeTypes.record<Scheme>('Scheme'),
  formFieldType: storeTypes.union<FormFieldType>(
    'FormFieldType',
    FormFieldType.classNameOf,
    FormFieldType.classNames,
  ),
  formLookup: storeTypes.record<FormLookup>('FormLookup'),
  formLookupValues: storeTypes.record<FormLookupValues>('FormLookupValues'),
  formLookupForm: storeTypes.record<FormLookupForm>('FormLookupForm'),
  userCustomValue: storeTypes.record<UserCustomValue>('UserCustomValue'),
  dataSourceEnum: storeTypes.record<DataSourceEnum>('DataSourceEnum'),
  sheetStyle: storeTypes.record<SheetStyle>('SheetStyle'),
  lookupIcon: storeTypes.record<LookupIcon>('LookupIcon'),
} as const;
