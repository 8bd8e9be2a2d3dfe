/**
 * Encodes and decodes a realistic template cache (100 templates of 30 fields) through the
 * local store's record frame and, for comparison, through JSON.stringify / JSON.parse.
 * Run: npm run bench
 */
import { AdaptersRegistrator } from '../src/app/AdaptersRegistrator';
import { LocalStore } from '../src/core/storage';
import { decodeValue, encodeValue } from '../src/core/storage/recordFrame';
import { storedDocuments } from '../src/documents/adapters/storedTypes';
import type { FormField } from '../src/documents/models/FormField';
import { FormFieldType, type FieldKind } from '../src/documents/models/FormFieldType';
import type { FormWithFields } from '../src/documents/models/FormWithFields';
import type { SheetStyle } from '../src/documents/models/SheetStyle';

const TEMPLATES = 100;
const FIELDS = 30;
const ROUNDS = 60;
const WARM_UP = 15;

/**
 * A field's type number is its kind's place in this list plus one.
 */
const kinds = FormFieldType.kinds;
const words = [
  'Policy',
  'number',
  'Renewal',
  'date',
  'Insurer',
  'Cost',
  'Notes',
  'Expiry',
  'Holder',
  'Provider',
  'Plan',
  'Zürich',
];
/**
 * Repeatable text, so every run encodes the same data. Seed 1 with length 2 picks words 7 and 10,
 * "Expiry Plan". The step of 3 through 12 words comes round after four, so longer phrases repeat
 * themselves.
 */
const phrase = (seed: number, length: number) =>
  Array.from({ length }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(' ');
/**
 * Repeatable too, and distinct for distinct seeds: the largest product used here stays well within
 * the exact integers of a number and needs no more than ten base-36 digits, so the slice cuts
 * nothing off.
 */
const airtable = (seed: number) => `rec${(seed * 2654435761).toString(36).slice(-10)}`;

/**
 * Builds one field whose optional parts come and go with its id and position, so that the cache
 * mixes nulls, nested lists and plain values. Ids are unique while positions stay under 100:
 * template 3, position 7 gives 307.
 */
function field(templateId: number, position: number): FormField {
  const id = templateId * 100 + position;
  const kind = kinds[id % kinds.length] as FieldKind;
  // Decides the data source, lookup id, lookup and sheet style together, so a field has either all
  // of its choice data or none of it.
  const hasChoices = kind === 'select' || kind === 'selectOrAdd' || kind === 'radio';
  const sheetStyles: SheetStyle[] = ['simpleSelect', 'searchAndSelect', 'searchSelectOrAddLarge'];
  return {
    id,
    name: phrase(id, 2),
    slug: `${phrase(id, 2).toLowerCase().replaceAll(' ', '_')}_${position}`,
    internalName: position % 3 === 0 ? null : `field_${id}`,
    dataSource: hasChoices ? 'lookup' : kind === 'profileMultiSelect' ? 'profiles' : null,
    formLookupId: hasChoices ? id : null,
    airtableId: airtable(id),
    type: FormFieldType[kind](kinds.indexOf(kind) + 1),
    lookup: hasChoices
      ? {
          id,
          name: phrase(id + 1, 2),
          airtableId: airtable(id + 1),
          lookupValues: Array.from({ length: 6 }, (_, i) => ({
            id: id * 10 + i,
            name: phrase(id + i, 2),
            airtableId: airtable(id * 10 + i),
            order: i + 1,
          })),
          form: null,
          iconName: position % 2 ? 'car' : null,
        }
      : null,
    customOrder: position % 2 === 0,
    userCustomValues:
      kind === 'selectOrAdd' ? [{ id: id * 3, formFieldId: id, value: phrase(id, 1) }] : null,
    sheetStyle: hasChoices ? sheetStyles[id % sheetStyles.length]! : null,
    addLabel: kind === 'selectOrAdd' ? 'Add another' : null,
    initialValue: null,
    pivot: {
      formFieldId: id,
      formId: templateId,
      order: position,
      required: position % 4 === 0 ? 1 : 0,
      title: phrase(id + 5, 3),
      defaultText: position % 5 === 0 ? phrase(id, 8) : null,
      displayOnCard: position < 3 ? position + 1 : null,
    },
  };
}

/**
 * Field positions start at 1, which the slug, the pivot's order and the modulo tests in field all
 * build on.
 */
function template(id: number): FormWithFields {
  return {
    id,
    name: phrase(id, 2),
    slug: `template_${id}`,
    order: id,
    title1: { id: id * 3, value: phrase(id + 5, 3), airtableId: airtable(id * 3) },
    title2: { id: id * 3 + 1, value: phrase(id + 6, 3), airtableId: airtable(id * 3 + 1) },
    title3: null,
    airtableId: airtable(id),
    fields: Array.from({ length: FIELDS }, (_, i) => field(id, i + 1)),
    formCategory: [
      {
        id: id % 7,
        name: phrase(id % 7, 2),
        order: id % 7,
        airtable_id: airtable(id % 7),
        iconReference: 'shield',
        featureId: 1,
      },
    ],
  };
}

const store = new LocalStore();
// The adapters have to be registered before the first encodeValue or decodeValue below, as both
// work from this store's registry.
AdaptersRegistrator.registerAdapters(store);
const registry = store.adapters;
const templates = Array.from({ length: TEMPLATES }, (_, i) => template(i + 1));
const type = storedDocuments.formWithFields;

/**
 * The phases hand data on through frames and texts: each encode replaces the array that the decode
 * after it reads, so an encode must stay ahead of its decode. These variables are declared further
 * down, which works only because no phase is called before then.
 */
const phases = {
  frameEncode: () => {
    frames = templates.map((t) => encodeValue(registry, t, type));
  },
  // Adding up the field counts uses the decoded result, so the engine cannot drop the work as dead
  // code. One pass adds 100 x 30 = 3,000.
  frameDecode: () => {
    for (const bytes of frames)
      sink += (decodeValue(registry, bytes, type) as FormWithFields).fields.length;
  },
  jsonEncode: () => {
    texts = templates.map((t) => JSON.stringify(t));
  },
  jsonDecode: () => {
    for (const text of texts) sink += (JSON.parse(text) as FormWithFields).fields.length;
  },
};
type Phase = keyof typeof phases;

let frames: Uint8Array[] = [];
let texts: string[] = [];
let sink = 0;

// Rounds interleave the four phases so that garbage collection and warm-up hit all alike.
const samples: Record<Phase, number[]> = {
  frameEncode: [],
  frameDecode: [],
  jsonEncode: [],
  jsonDecode: [],
};
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  // Object.keys returns these names in the order they are written in phases, which keeps each
  // encode before its decode.
  for (const phase of Object.keys(phases) as Phase[]) {
    const start = performance.now();
    phases[phase]();
    // The first 15 rounds run in full but are not recorded, leaving 60 samples per phase.
    if (round >= WARM_UP) samples[phase].push(performance.now() - start);
  }
}
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Matched by position: reordering the keys of phases would put the figures under the wrong names
 * unless this list changes too.
 */
const [frameEncode, frameDecode, jsonEncode, jsonDecode] = (Object.keys(phases) as Phase[]).map(
  (p) => median(samples[p]),
);

/**
 * One untimed round trip of the first template, compared as JSON text, so the order of keys counts
 * as well. A mismatch throws before any figure is printed.
 */
const check = decodeValue(registry, encodeValue(registry, templates[0]!, type), type);
if (JSON.stringify(check) !== JSON.stringify(templates[0]))
  throw new Error('the record frame changed a template');

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const frameBytes = frames.reduce((n, f) => n + f.length, 0);
/**
 * Counts UTF-8 bytes, since a string's length counts UTF-16 units: "Zürich" has length 6 but takes
 * 7 bytes. The sizes come from the last round's output.
 */
const jsonBytes = texts.reduce((n, t) => n + new TextEncoder().encode(t).length, 0);
const ms = (n: number) => `${n.toFixed(2)} ms`;
/**
 * Below 1 the record frame is the faster: 3 ms against 4 ms prints 0.75x.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

// The sum covers both decoders and the warm-up rounds: 75 x 2 x 3,000 = 450,000 fields.
console.log(
  `${TEMPLATES} templates x ${FIELDS} fields, median of ${ROUNDS} rounds (${sink} fields read)`,
);
console.log(
  `record frame  encode ${ms(frameEncode)}  decode ${ms(frameDecode)}  size ${kb(frameBytes)}`,
);
console.log(
  `JSON          encode ${ms(jsonEncode)}  decode ${ms(jsonDecode)}  size ${kb(jsonBytes)}`,
);
// The total divides sums of medians, not the median of each round's sum.
console.log(
  `frame / JSON  encode ${ratio(frameEncode, jsonEncode)}  decode ${ratio(frameDecode, jsonDecode)}  total ${ratio(frameEncode + frameDecode, jsonEncode + jsonDecode)}`,
);
