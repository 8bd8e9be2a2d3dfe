/** What the two expiry lists share: dates of stored responses and the documents they list. */
import { DateTimeX } from '../app/utils/DateTimeX';
import { log } from '../core/logging';
import { crashReporterProvider, type CrashReporter } from '../core/platform';
import type { Ref } from '../core/state';
import { Document } from '../documents/models/Document';
import type { FormField } from '../documents/models/FormField';
import type { FormLookupValues } from '../documents/models/FormLookupValues';
import type { FormValuesData } from '../documents/models/FormValuesData';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { calendarDay, parseDateTime, type DateTime } from '../documents/models/support/DateTime';
import {
  _setDocumentAdditionalInfo,
  _setDocumentTilesName,
  documentName,
  passChoices,
  type FieldChoices,
} from './documentNames';
import type { DocumentExpired } from './models/DocumentExpired';
import { specificFormProvider } from './providers/specificFormProvider';
import { tagsOf } from './providers/usersDocumentsProvider';

/** A response one of the lists takes, with the date that put it there. */
export type ListedResponse = { readonly response: FormValuesData; readonly date: DateTime };

/** Texts of what a computation had to leave out, reported once each. */
export type ExpiryProblems = Set<string>;

const EXPIRY_SLUGS = ['date_expiry', 'date_warranty', 'date_renewal'];
const isExpirySlug = (slug: string) => EXPIRY_SLUGS.some((part) => slug.includes(part));
const isDateSlug = (slug: string) => slug.includes('date') && slug !== 'date_of_birth';

const allFields = (templates: readonly FormWithFields[]): FormField[] =>
  templates.flatMap((t) => t.fields);

/** Ids of the fields whose slug passes the test; a field without a slug never does. */
const idsWhere = (fields: readonly FormField[], test: (slug: string) => boolean) =>
  new Set(fields.filter((f) => f.slug !== null && test(f.slug)).map((f) => String(f.id)));

type DatedValue = { readonly key: string; readonly date: DateTime };

/** The response's values under `ids` that read as dates, in stored order; others are noted and skipped. */
function datesOf(
  response: FormValuesData,
  ids: ReadonlySet<string>,
  problems: ExpiryProblems,
): DatedValue[] {
  const dates: DatedValue[] = [];
  for (const [key, value] of Object.entries(response.values)) {
    if (value === 'null' || !ids.has(key)) continue;
    const date = parseDateTime(value);
    if (date) dates.push({ key, date });
    else problems.add(`response ${response.id}: field ${key} holds no date`);
  }
  return dates;
}

/** The reminder window of a choice of the "expiry_reminder_interval" field, in days. */
export function daysToRemind(choice: FormLookupValues): number {
  switch (choice.name) {
    case '3 months before expiry date':
      return 90;
    case '1 month before expiry date':
      return 30;
    default:
      // "2 weeks before expiry date", "No reminder" and anything else.
      return 14;
  }
}

/**
 * Responses whose reminder window has opened and whose date is still ahead, in stored order.
 * The window is measured from the expiry, warranty or renewal date when there is one: a start
 * or issue date says nothing about when a document runs out. Both lists count a date from the
 * local midnight of the day the document page shows: a zoned one names its UTC day.
 */
export function expiringResponses(
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
  now: Date,
  problems: ExpiryProblems,
): ListedResponse[] {
  const fields = allFields(templates);
  const dateIds = idsWhere(fields, isDateSlug);
  const expiryIds = idsWhere(fields, isExpirySlug);
  const reminder = fields.find((f) => f.slug === 'expiry_reminder_interval');
  log(`reminderId:${reminder?.id ?? 'null'}`);
  const choices = reminder?.lookup?.lookupValues ?? [];
  if (reminder && choices.length === 0)
    problems.add(`reminder field ${reminder.id} has no choices`);
  const listed: ListedResponse[] = [];
  for (const response of all) {
    const dates = datesOf(response, dateIds, problems);
    const preferred = dates.filter((d) => expiryIds.has(d.key));
    const date = (preferred.length > 0 ? preferred : dates).at(-1)?.date;
    const chosen = reminder ? response.values[String(reminder.id)] : undefined;
    const choice = chosen === undefined ? undefined : choices.find((c) => String(c.id) === chosen);
    if (!date || !choice) continue;
    const day = calendarDay(date);
    if (
      day.getTime() > now.getTime() &&
      DateTimeX.isDateInExpiringTime(day, daysToRemind(choice), now)
    )
      listed.push({ response, date });
  }
  return listed;
}

/**
 * Responses with an expiry, warranty or renewal date in the past, each once, in stored order,
 * with the latest of their past dates.
 */
export function expiredResponses(
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
  now: Date,
  problems: ExpiryProblems,
): ListedResponse[] {
  const expiryIds = idsWhere(allFields(templates), isExpirySlug);
  const listed: ListedResponse[] = [];
  for (const response of all) {
    const past = datesOf(response, expiryIds, problems)
      .map((d) => d.date)
      .filter((d) => calendarDay(d).getTime() < now.getTime());
    if (past.length === 0) continue;
    const latest = past.reduce((a, b) => (b.instant.getTime() > a.instant.getTime() ? b : a));
    listed.push({ response, date: latest });
  }
  return listed;
}

/** The list entry of a listed response; none, noted, when its template or folder is not cached. */
/** What naming the listed documents reads once for a whole list. */
type ListPass = {
  readonly choices: FieldChoices;
  readonly personalDetails: FormWithFields | undefined;
};

export function documentExpired(
  ref: Ref,
  { response, date }: ListedResponse,
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
  problems: ExpiryProblems,
  pass: ListPass,
): DocumentExpired | null {
  const template = templates.find((t) => t.id === response.formId);
  const folder = template?.formCategory[0];
  if (!folder) {
    problems.add(`response ${response.id}: no cached template ${response.formId} with a folder`);
    return null;
  }
  return {
    document: Document.create({
      id: String(response.id),
      name: documentName(response, templates, all, pass.choices),
      folderId: String(folder.id),
      sectionId: String(response.formId),
      additionalInfo: _setDocumentAdditionalInfo(response, templates, all),
      nameForCabinetTiles: _setDocumentTilesName(ref, response, templates, all, pass.choices),
      tags: tagsOf(response, pass.personalDetails),
      attachments: response.attachments,
    }),
    date,
  };
}

// Each problem once per run, however often the lists are computed again.
const reported = new WeakMap<CrashReporter, Set<string>>();

/** Logs and reports what a list left out, each text once. */
export function reportExpiryProblems(ref: Ref, list: string, problems: ExpiryProblems): void {
  if (problems.size === 0) return;
  const crashReporter = ref.read(crashReporterProvider);
  const seen = reported.get(crashReporter) ?? new Set<string>();
  reported.set(crashReporter, seen);
  for (const problem of problems) {
    const text = `[${list}] left out: ${problem}`;
    if (seen.has(text)) continue;
    seen.add(text);
    log(text);
    crashReporter.captureMessage(text);
  }
}

/** The list of entries for the given responses, with what it left out reported. */
export function expiryList(
  ref: Ref,
  name: string,
  pick: typeof expiringResponses,
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
): readonly DocumentExpired[] {
  const problems: ExpiryProblems = new Set();
  let pass: ListPass | undefined;
  const passOf = () =>
    (pass ??= {
      choices: passChoices(ref),
      personalDetails: ref.read(specificFormProvider('personal_details')) ?? undefined,
    });
  const entries = pick(templates, all, new Date(), problems)
    .map((listed) => documentExpired(ref, listed, templates, all, problems, passOf()))
    .filter((e) => e !== null);
  reportExpiryProblems(ref, name, problems);
  return Object.freeze(entries);
}

/**
 * The group of an entry on the pages, 0 to 3: a week, two weeks, a month, more. Whole days
 * between now and the date, either way.
 */
export function expiryGroup(date: DateTime, now: Date): 0 | 1 | 2 | 3 {
  const days = Math.abs(Math.trunc((date.instant.getTime() - now.getTime()) / 86_400_000));
  if (days <= 7) return 0;
  if (days <= 14) return 1;
  if (days <= 30) return 2;
  return 3;
}
