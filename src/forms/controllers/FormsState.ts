/*
 * Defines the states a template check can be in, with their comparison, their text form and the
 * look-ups for templates and fields. A state is an immutable tagged value: the notifier replaces
 * it as a whole, and readers branch on its type. Only the schema case carries templates, so the
 * look-ups test for it first.
 */
import { orvExceptionEquals, orvExceptionToString, type OrvException } from '../../core/failures';
import type { FormField } from '../../documents/models/FormField';
import { FormWithFields } from '../../documents/models/FormWithFields';

/** The template cache of this run. */
export type FormsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'schema'; readonly forms: readonly FormWithFields[] }
  | { readonly type: 'updateVersion' }
  | { readonly type: 'error'; readonly error: OrvException };

/**
 * The cases without data are single frozen objects, shared by every caller.
 */
const INITIAL: FormsState = Object.freeze({ type: 'initial' });
const LOADING: FormsState = Object.freeze({ type: 'loading' });
const UPDATE_VERSION: FormsState = Object.freeze({ type: 'updateVersion' });
/**
 * One shared list, so that repeated reads of a state without templates give the same reference.
 */
const NO_FORMS: readonly FormWithFields[] = Object.freeze([]);

export const FormsState = {
  initial: (): FormsState => INITIAL,
  loading: (): FormsState => LOADING,
  /** The list is copied and handed out read-only. */
  schema: (forms: readonly FormWithFields[]): FormsState =>
    Object.freeze({ type: 'schema', forms: Object.freeze([...forms]) }),
  updateVersion: (): FormsState => UPDATE_VERSION,
  error: (error: OrvException): FormsState => Object.freeze({ type: 'error', error }),

  // Compares by content, so two separately built states can be equal. The lengths are compared
  // before the templates, because otherwise a list would equal any longer one that begins with it.
  equals(a: FormsState, b: FormsState): boolean {
    switch (a.type) {
      case 'initial':
      case 'loading':
      case 'updateVersion':
        return b.type === a.type;
      case 'schema':
        return (
          b.type === 'schema' &&
          a.forms.length === b.forms.length &&
          a.forms.every((form, i) => FormWithFields.equals(form, b.forms[i]))
        );
      case 'error':
        return b.type === 'error' && orvExceptionEquals(a.error, b.error);
    }
  },

  toString(state: FormsState): string {
    switch (state.type) {
      case 'initial':
      case 'loading':
      case 'updateVersion':
        return `FormsState.${state.type}()`;
      case 'schema':
        return `FormsState.schema(forms: [${state.forms.map(FormWithFields.toString).join(', ')}])`;
      case 'error':
        return `FormsState.error(error: ${orvExceptionToString(state.error)})`;
    }
  },
} as const;

/** Look-ups on any cache state; slugs compare as exact texts, in list order. */
export const FormsStateX = {
  /** The templates of a loaded cache; empty otherwise. */
  forms(state: FormsState): readonly FormWithFields[] {
    return state.type === 'schema' ? state.forms : NO_FORMS;
  },

  // Throws instead of returning undefined, with separate messages for templates that are not
  // loaded and for an unknown slug. Callers that cannot be sure of a loaded state should check it
  // first.
  formBySlug(state: FormsState, slug: string): FormWithFields {
    if (state.type !== 'schema')
      throw new Error('Tried to get form by slug but no forms were loaded');
    const form = state.forms.find((f) => f.slug === slug);
    if (!form) throw new Error(`No loaded form has the slug "${slug}"`);
    return form;
  },

  /** The field in the first template that has one with the slug. */
  formFieldBySlug(state: FormsState, slug: string): FormField {
    if (state.type !== 'schema')
      throw new Error('Tried to get form field by slug but no forms were loaded');
    for (const form of state.forms) {
      // A field may have no slug; such a field is passed over and never matches.
      const field = form.fields.find((f) => f.slug !== null && f.slug === slug);
      if (field) return field;
    }
    throw new Error(`No loaded form has a field with the slug "${slug}"`);
  },
} as const;
