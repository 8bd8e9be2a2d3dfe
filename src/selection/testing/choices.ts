/** Small choice lists and template fields for tests and the development gallery. */
import type { DataSourceEnum } from '../../documents/models/DataSourceEnum';
import type { FormField } from '../../documents/models/FormField';
import type { LookupIcon } from '../../documents/models/LookupIcon';
import type { SheetStyle } from '../../documents/models/SheetStyle';
import type { Pet } from '../../pets/models/Pet';
import type { LookupValue } from '../../profiles/models/LookupValue';

/**
 * The `airtableId` follows from the id: 4 gives "rec4", and no id gives null. Every choice shares
 * one `fieldId`, so these lists cannot show differences between fields.
 */
export const choice = (
  value: string,
  id: number | null = null,
  order: number | null = null,
): LookupValue => ({
  id,
  value,
  airtableId: id === null ? null : `rec${id}`,
  fieldId: 'fixture',
  order,
});

/** Mixed case and an "Other", so that the sort shows: capitals first, "Other" last. */
export const serviceTypes: LookupValue[] = [
  choice('Oil change', 1, 1),
  choice('aircon regas', 2, 2),
  choice('Other', 3, 3),
  choice('MOT', 4, 4),
  choice('brake check', 5, 5),
  choice('Tyres', 6, 6),
];

/**
 * Ids run from 20 to 23, clear of the 1 to 6 in `serviceTypes`, so both lists can be used
 * together. The order stays null.
 */
export const workTags: LookupValue[] = ['Filters', 'Wipers', 'battery', 'Lights'].map((v, i) =>
  choice(v, 20 + i),
);

/**
 * Builds a select field with fixed ids; a test names only what matters to it. Two fields made here
 * share the same id and slug.
 */
export function selectField(
  sheetStyle: SheetStyle | null,
  extra: {
    /**
     * Leaving this out gives 'lookup', while an explicit null stays null, so a field without a
     * source can be built too.
     */
    dataSource?: DataSourceEnum | null;
    addLabel?: string | null;
    /**
     * Null and left out mean the same here: the lookup has no form. A number gives a linked form
     * with no fields.
     */
    linkedFormId?: number | null;
    icon?: LookupIcon | null;
    customOrder?: boolean;
    name?: string;
  } = {},
): FormField {
  return {
    id: 900,
    name: extra.name ?? 'Choice',
    slug: 'choice',
    internalName: 'choice',
    dataSource: extra.dataSource === undefined ? 'lookup' : extra.dataSource,
    formLookupId: 900,
    airtableId: 'recF900',
    type: null,
    lookup: {
      id: 900,
      name: 'Choices',
      airtableId: 'recL900',
      lookupValues: null,
      form:
        extra.linkedFormId === undefined || extra.linkedFormId === null
          ? null
          : {
              id: 900,
              formId: extra.linkedFormId,
              formFields: [],
              values: null,
              dataSource: null,
            },
      iconName: extra.icon ?? null,
    },
    customOrder: extra.customOrder ?? false,
    userCustomValues: null,
    sheetStyle,
    addLabel: extra.addLabel ?? null,
    initialValue: null,
    pivot: null,
  };
}

/**
 * The one `type` text serves as both icon and name of the pet type, whose id is 4100 plus the
 * pet's: pet 3 gets 4103. A null type leaves the pet without one.
 */
export function samplePet(id: number, name: string, type: string | null): Pet {
  return {
    id,
    valuePet: {
      petType: type === null ? null : { id: 4100 + id, icon: type, name: type },
      notes: null,
      gender: null,
      name,
      birthDate: null,
      breed: null,
    },
    photoName: null,
    photoPath: null,
    photoUrl: null,
  };
}
