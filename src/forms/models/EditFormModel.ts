import { isSameDay } from 'date-fns';
import { FormGroup, Validators, type ValidatorFn } from '../../core/forms';
import type { Document } from '../../documents/models/Document';
import type { FormField } from '../../documents/models/FormField';
import { calendarDay, parseDateTime } from '../../documents/models/support/DateTime';
import { dateIsBeforeValidator } from '../../design/reactive/dateIsBeforeValidator';
import { numberPattern } from '../../design/reactive/inputFilters';

/** A field's stored answers, by field id as decimal text. */
export type StoredValues = Readonly<Record<string, string>>;

/**
 * The day a stored date text names, as a local midnight (a text with a zone names its UTC day,
 * as the document's summary reads it); none for "null", an absent answer or text that is no date.
 */
export function storedDate(text: string | undefined): Date | null {
  if (text === undefined || text === 'null') return null;
  const date = parseDateTime(text.trim());
  return date && calendarDay(date);
}

/**
 * A past date is refused only when the user picked it: an expired document keeps its stored
 * date and can still be saved.
 */
function futureDateUnlessStored(stored: Date | null): ValidatorFn {
  return (control) => {
    const value = control.value;
    if (stored && value instanceof Date && isSameDay(value, stored)) return null;
    return dateIsBeforeValidator(control);
  };
}

type Control = { value: unknown; validators: ValidatorFn[] };

function controlOf(
  field: FormField,
  stored: string | undefined,
  document: Document,
): Control | null {
  const kind = field.type?.type;
  if (kind === undefined) return null;
  const required = field.pivot?.required === 1 ? [Validators.required] : [];
  switch (kind) {
    case 'date': {
      const date = storedDate(stored);
      const rules = field.slug?.includes('expiry') ? [futureDateUnlessStored(date)] : [];
      return { value: date, validators: rules };
    }
    case 'select':
      return { value: stored ?? null, validators: required };
    case 'number':
      return {
        value: stored === undefined || stored === 'null' ? null : stored,
        validators: [...required, Validators.pattern(numberPattern)],
      };
    case 'toggle':
      return { value: stored === 'true', validators: required };
    case 'profileMultiSelect':
      return { value: document.tags.map((profile) => profile.id), validators: [] };
    case 'radio':
    case 'selectOrAdd':
    case 'text':
    case 'file':
    case 'textarea':
    case 'time':
      return { value: stored === 'null' ? '' : (stored ?? null), validators: required };
  }
}

/**
 * The editable form of one document: the template's fields in display order and one control
 * per field under its id, started from the stored answers. The model owns its group.
 */
export class EditFormModel {
  readonly form: FormGroup;

  constructor(
    readonly fields: readonly FormField[],
    readonly document: Document,
    readonly storedValues: StoredValues = {},
  ) {
    this.form = new FormGroup();
    for (const field of fields) {
      const control = controlOf(field, storedValues[String(field.id)], document);
      // A field of no known kind gets no control: nothing shows it, nothing can change it.
      if (control) this.form.addControl(String(field.id), control.value, control.validators);
    }
  }
}
