import { useLayoutEffect, useState } from 'react';
import { customValues } from '../../../cabinet/providers/customValues';
import { profileTags } from '../../../cabinet/providers/profileTags';
import { rawAllFormValues } from '../../../cabinet/providers/rawAllFormValues';
import { renewProvider } from '../../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../../cabinet/providers/rollingProvider';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { useFormControl } from '../../../core/forms';
import { useNavigator } from '../../../core/navigation';
import { useContainer, useWatch, type ProviderContainer } from '../../../core/state';
import { SelectOrAddWidgetView, type SelectOrAddValidator } from '../../../design/inputs';
import { allInsets } from '../../../design/sheets';
import { OrvTextTheme, type TextStyle } from '../../../design/theme';
import type { FormField } from '../../../documents/models/FormField';
import { NotificationsStateX } from '../../../notifications/controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../../../notifications/providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from '../../../notifications/widgets/NotificationPermissionDialog';
import { LookupValue } from '../../../profiles/models/LookupValue';
import { choicesWithChosen, sameText } from '../../../selection/pages/presets';
import { TagSelectionDialog } from '../../../selection/pages/TagSelectionDialog';
import { FormsStateX } from '../../controllers/FormsState';
import type { EditFormModel } from '../../models/EditFormModel';
import { formsNotifierProvider } from '../../providers/formsNotifierProvider';
import { lookupTransformerProvider } from '../../providers/lookupTransformerProvider';
import { labelOf, selectFieldShows } from './fieldRules';
import { DropsFocus, type FieldViewProps } from './FieldViews';

type ChoiceViewProps = FieldViewProps & { model: EditFormModel };

const valueStyle = { ...OrvTextTheme.label1SemiBold, color: '#2F3541', fontSize: 18 };
const titleStyle = { ...OrvTextTheme.label4Regular, color: '#595857' };

const typed = (text: string, fieldId: string | null): LookupValue => ({
  id: null,
  value: text,
  airtableId: null,
  fieldId,
  order: null,
});

function useValidator(field: FormField): SelectOrAddValidator {
  const touched = useWatch(touchedProvider);
  return ({ isEmpty }) =>
    isEmpty && field.pivot?.required === 1 && touched ? 'This field is required' : null;
}

/**
 * The picker's rows: the choices, and the answer when it is text of the user's own that no
 * choice holds yet, so that it shows ticked and is not offered to add again.
 */
const rowsWith = (choices: readonly LookupValue[], current: LookupValue | null) =>
  choicesWithChosen(choices, current ? [current] : [], sameText);

const formIdOf = (field: FormField) => String(field.pivot?.formId ?? '');

/** The answer as the choice the user typed in this edit; it is in no list until the save. */
function useTypedChoice(field: FormField, value: string | null, fieldId: string | null) {
  const marked = useWatch(customValues)[formIdOf(field)]?.includes(field.id) ?? false;
  return marked && value !== null && value !== '' ? typed(value, fieldId) : undefined;
}

/**
 * Marks whether the field's answer is text the user typed: only those fields are sent as new
 * values, each once, and a listed choice picked later takes the mark away.
 */
function markTyped(container: ProviderContainer, field: FormField, isTyped: boolean): void {
  const formId = formIdOf(field);
  const notifier = container.read(customValues.notifier);
  const ids = notifier.state[formId] ?? [];
  const next = isTyped
    ? ids.includes(field.id)
      ? ids
      : [...ids, field.id]
    : ids.filter((id) => id !== field.id);
  if (next !== ids) notifier.state = { ...notifier.state, [formId]: next };
}

function addTags(container: ProviderContainer, ids: readonly number[], replace = false): void {
  const tags = container.read(profileTags.notifier);
  const merged = replace ? [...ids] : [...tags.state, ...ids];
  tags.state = merged.filter((id, i) => merged.indexOf(id) === i);
}

/** The field's line: its caption, the choice shown and a chevron; a tap asks `onTap` for the next. */
function ChoiceLine({
  label,
  shown,
  autofocus,
  validator,
  onTap,
  titleStyle,
}: {
  label: string;
  shown: string | null;
  autofocus: boolean;
  validator: SelectOrAddValidator;
  onTap: () => Promise<string | null>;
  titleStyle?: TextStyle;
}) {
  // The line keeps the result of its own tap; a choice shown for another reason (an answer set
  // elsewhere, the choices arriving) starts it afresh.
  const [tapping, setTapping] = useState(false);
  const [line, setLine] = useState({ shown, generation: 0 });
  if (line.shown !== shown)
    setLine({ shown, generation: tapping ? line.generation : line.generation + 1 });
  const tap = async () => {
    setTapping(true);
    try {
      return await onTap();
    } finally {
      setTapping(false);
    }
  };
  return (
    <DropsFocus>
      <SelectOrAddWidgetView
        key={line.generation}
        title={label}
        titleStyle={titleStyle}
        valueStyle={valueStyle}
        initialValue={shown}
        autofocus={autofocus}
        validator={validator}
        onTap={tap}
      />
    </DropsFocus>
  );
}

function SelectField({ field, autofocus }: ChoiceViewProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const lookup = useWatch(lookupTransformerProvider);
  const bound = useFormControl<string | null>(String(field.id));
  const validator = useValidator(field);
  const label = labelOf(field);
  const choices = lookup.getLookup(field);
  const typedChoice = useTypedChoice(field, bound.value, field.slug);
  const byStored =
    choices.find((c) => String(c.id) === bound.value) ??
    // An answer typed into the picker is stored as its text.
    choices.find((c) => bound.value !== null && c.value === bound.value) ??
    typedChoice;
  const fallback =
    byStored === undefined && field.initialValue
      ? LookupValue.fromFromLookup(field.initialValue, String(field.id))
      : undefined;
  const current = byStored ?? fallback ?? null;

  // A new document takes the template's default as its answer before anything is touched.
  useLayoutEffect(() => {
    if (fallback && bound.value !== String(fallback.id))
      bound.control.setValue(String(fallback.id));
  }, [fallback, bound.control, bound.value]);

  const onTap = async (): Promise<string | null> => {
    const notifications = container.read(notificationsPermissionsNotifierProvider);
    if (field.slug?.includes('reminder') && !NotificationsStateX.accepted(notifications)) {
      await NotificationPermissionDialog.show(navigator, container);
      return null;
    }
    const result = await TagSelectionDialog.adaptive(
      container,
      navigator,
      rowsWith(choices, current),
      ({ searchString }) => typed(searchString, field.slug),
      field,
      (v) => v.value,
      (v) => v.order ?? 0,
      current ? [current] : [],
      field.dataSource === 'profiles' ? true : field.customOrder,
      label,
      {
        contentPadding: allInsets(16),
        hasTopSeparator: true,
        topSeparatorColor: '#F6F6F7',
        itemSeparator: (
          <hr style={{ margin: 0, border: 0, height: 1, background: 'rgba(234, 234, 237, 0.8)' }} />
        ),
      },
    );
    if (result === undefined) return current?.value ?? null;
    const [first] = result;
    if (!first) return null;
    if (field.dataSource === 'profiles' && first.id !== null) addTags(container, [first.id]);
    bound.control.setValue(first.id === null ? first.value : String(first.id));
    markTyped(container, field, first.id === null);
    return first.value;
  };

  return (
    <ChoiceLine
      label={label}
      shown={current?.value ?? null}
      autofocus={autofocus}
      validator={validator}
      onTap={onTap}
      titleStyle={titleStyle}
    />
  );
}

/** A single choice of the field's list, stored by its id. */
export function SelectView(props: ChoiceViewProps) {
  const rolling = useWatch(rollingProvider);
  const renew = useWatch(renewProvider);
  if (!selectFieldShows(props.field, rolling, renew)) return null;
  return <SelectField {...props} />;
}

/** A choice of the list or a value of the user's own, stored as its id or its text. */
export function SelectOrAddView({ field, autofocus }: ChoiceViewProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const lookup = useWatch(lookupTransformerProvider);
  const templates = FormsStateX.forms(useWatch(formsNotifierProvider));
  const bound = useFormControl<string | null>(String(field.id));
  const validator = useValidator(field);
  const label = labelOf(field);
  // The choices come with the cached template's field of the same slug.
  const cached =
    templates.flatMap((t) => t.fields).find((f) => field.slug !== null && f.slug === field.slug) ??
    field;
  const choices = lookup.getLookup(cached);
  const value = bound.value;
  const typedChoice = useTypedChoice(field, value, null);
  const current =
    choices.find((c) => String(c.id) === value) ??
    choices.find((c) => c.value === value) ??
    typedChoice ??
    (field.initialValue
      ? LookupValue.fromFromLookup(field.initialValue, field.slug ?? '')
      : value !== null && value !== ''
        ? typed(value, null)
        : null);

  const onTap = async (): Promise<string | null> => {
    const result = await TagSelectionDialog.adaptive(
      container,
      navigator,
      rowsWith(choices, current),
      ({ searchString }) => typed(searchString, null),
      cached,
      (v) => v.value,
      (v) => v.order ?? 0,
      current ? [current] : [],
      cached.customOrder,
      label,
    );
    if (result === undefined) return current?.value ?? null;
    const [first] = result;
    if (!first) return null;
    if (first.id !== null && field.dataSource === 'profiles') {
      if (!container.read(profileTags).includes(first.id)) addTags(container, [first.id], true);
    } else if (first.id !== null && field.dataSource === 'custom') {
      const linked = container.read(rawAllFormValues).find((r) => r.id === first.id);
      if (linked)
        addTags(
          container,
          linked.taggedProfiles.map((p) => p.id),
        );
    }
    if (first.id === null) {
      bound.control.setValue(first.value);
      markTyped(container, field, true);
      return first.value;
    }
    const own = lookup.customValuesByField[String(field.id)] ?? [];
    // An own value is stored as its text, as it was typed.
    bound.control.setValue(
      own.some((v) => v.value === first.value) ? first.value : String(first.id),
    );
    markTyped(container, field, false);
    return first.value;
  };

  return (
    <ChoiceLine
      label={label}
      shown={current?.value ?? null}
      autofocus={autofocus}
      validator={validator}
      onTap={onTap}
    />
  );
}
