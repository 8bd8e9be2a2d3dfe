/*
 * Models a field's kind as a union told apart by `type`, and converts it to and from the service's
 * JSON. One table feeds the lookup maps that turn wire text into a kind, and a kind into its wire
 * text or class name. Reading goes through `schema`, which checks the type text before the id;
 * writing goes through `toJson`. Other records nest a kind through `field`.
 */
import { z } from './support/z';
import { deepEqual } from '../../core/result';
import { hashRecord } from './support/hash';
import { failWith, readJson, spell, type JsonField, type JsonObject } from './support/jsonRecord';

/** The eleven field kinds: name in the app, type text on the wire, record class. Order matters when reading. */
const kinds = [
  ['date', 'Date', 'DateType'],
  ['select', 'Select', 'SelectType'],
  ['radio', 'Radio', 'RadioType'],
  ['profileMultiSelect', 'ProfileMultiSelect', 'ProfileMultiSelect'],
  ['selectOrAdd', 'SelectOrAdd', 'SelectOrAddType'],
  ['text', 'Text', 'TextType'],
  ['file', 'File', 'FileType'],
  ['toggle', 'Switch', 'ToggleType'],
  ['textarea', 'Textarea', 'TextareaType'],
  ['time', 'Time', 'TimeType'],
  ['number', 'Number', 'NumberType'],
] as const;

export type FieldKind = (typeof kinds)[number][0];
type Kind<K extends FieldKind> = { readonly type: K; readonly id: number };

export type DateType = Kind<'date'>;
export type SelectType = Kind<'select'>;
export type RadioType = Kind<'radio'>;
export type ProfileMultiSelect = Kind<'profileMultiSelect'>;
export type SelectOrAddType = Kind<'selectOrAdd'>;
export type TextType = Kind<'text'>;
export type FileType = Kind<'file'>;
export type ToggleType = Kind<'toggle'>;
export type TextareaType = Kind<'textarea'>;
export type TimeType = Kind<'time'>;
export type NumberType = Kind<'number'>;

/** The kind of a template field; `type` names the kind, `id` is the service's number of it. */
export type FormFieldType =
  | DateType
  | SelectType
  | RadioType
  | ProfileMultiSelect
  | SelectOrAddType
  | TextType
  | FileType
  | ToggleType
  | TextareaType
  | TimeType
  | NumberType;

/**
 * Picks the union member for a name. A row added to the table but not to `FormFieldType` gives
 * `never` here, so both must change together.
 */
type KindOfName<K extends FieldKind> = Extract<FormFieldType, { type: K }>;
/**
 * Demands a handler for each kind, so a new kind stops `map` callers from compiling until they
 * handle it.
 */
export type FormFieldTypeHandlers<R> = { readonly [K in FieldKind]: (kind: KindOfName<K>) => R };

/**
 * Keyed by `unknown` so that a raw JSON value can be looked up unchecked: 5, null or "switch"
 * simply finds nothing.
 */
const kindByText = new Map<unknown, FieldKind>(kinds.map(([kind, text]) => [text, kind]));
const textOfKind = new Map<FieldKind, string>(kinds.map(([kind, text]) => [kind, text]));
const classOfKind = new Map<FieldKind, string>(
  kinds.map(([kind, , className]) => [kind, className]),
);

/**
 * Both keys are optional and unknown at this stage, so an absent or odd type reaches the transform
 * and gets the union message instead of a general schema error.
 */
const schema: z.ZodMiniType<FormFieldType> = z.pipe(
  z.object({ type: z.optional(z.unknown()), id: z.optional(z.unknown()) }),
  z.transform((json, ctx) => {
    const kind = kindByText.get(json.type);
    if (!kind)
      return failWith(
        ctx,
        `Invalid union type "${spell(json.type)}"!`,
        json.type,
        'FormFieldType',
        ['type'],
      );
    // Checked only once the type is known, so when both are bad the type is reported. The issue
    // carries the path `id`.
    const id = z.safeParse(z.int(), json.id);
    if (!id.success) {
      ctx.issues.push({
        code: 'custom',
        message: id.error.issues[0]!.message,
        input: json.id,
        path: ['id'],
      });
      // The pushed issue makes the read fail; this value only satisfies the return type.
      return z.NEVER;
    }
    return { type: kind, id: id.data } as FormFieldType;
  }),
);

const toJson = (kind: FormFieldType): JsonObject => ({
  id: kind.id,
  type: textOfKind.get(kind.type)!,
});
const toString = (kind: FormFieldType) => `FormFieldType.${kind.type}(id: ${kind.id})`;

/**
 * Fixes the kind first and takes the id later: `make('toggle')(3)` gives `{ type: 'toggle', id: 3
 * }`, which `toJson` writes as `{ id: 3, type: 'Switch' }`.
 */
const make =
  <K extends FieldKind>(type: K) =>
  (id: number): KindOfName<K> =>
    ({ type, id }) as KindOfName<K>;

export const FormFieldType = {
  className: 'FormFieldType',
  kinds: kinds.map(([kind]) => kind) as readonly FieldKind[],
  date: make('date'),
  select: make('select'),
  radio: make('radio'),
  profileMultiSelect: make('profileMultiSelect'),
  selectOrAdd: make('selectOrAdd'),
  text: make('text'),
  file: make('file'),
  toggle: make('toggle'),
  textarea: make('textarea'),
  time: make('time'),
  number: make('number'),
  schema,
  /** Reads the kind that "type" names; an unknown type fails with `Invalid union type "<value>"!`. */
  fromJson: (json: unknown): FormFieldType => readJson(schema, json, 'FormFieldType'),
  toJson,
  /** The kind's text on the wire ("Switch" for the toggle). */
  typeText: (kind: FormFieldType): string => textOfKind.get(kind.type)!,
  /** The record class of the kind, as the local store registers it. */
  classNameOf: (kind: FormFieldType): string => classOfKind.get(kind.type)!,
  classNames: kinds.map(([, , className]) => className) as readonly string[],
  map<R>(kind: FormFieldType, handlers: FormFieldTypeHandlers<R>): R {
    return (handlers[kind.type] as (k: FormFieldType) => R)(kind);
  },
  maybeMap<R>(
    kind: FormFieldType,
    handlers: Partial<FormFieldTypeHandlers<R>> & { readonly orElse: () => R },
  ): R {
    // The test is on the handler, not its result, so a handler that returns undefined still counts
    // and `orElse` is not called.
    const handler = handlers[kind.type] as ((k: FormFieldType) => R) | undefined;
    return handler ? handler(kind) : handlers.orElse();
  },
  toString,
  /** Same kind and id; the type text follows from the kind. */
  equals: (a: FormFieldType, b: unknown): boolean => deepEqual(a, b),
  // Class names differ between kinds, so the hash uses the same two facts as `equals`, and equal
  // kinds hash alike.
  hash: (kind: FormFieldType): number => hashRecord(classOfKind.get(kind.type)!, kind.id),
  field: { schema, toJson, text: toString } satisfies JsonField<FormFieldType>,
};
