/*
 * Holds the draft of a new to-do in local state, sends it and empties itself for the next one.
 * Name, details, tags and due choice are gathered into one model on send; the answer goes first to
 * the lists and the known tags, then to the parent. A ref marks a send under way and blocks both a
 * second send and closing the sheet. Leaving with something typed goes through a question, and the
 * parent closes the sheet only after a yes.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer, useRead, useWatch } from '../../core/state';
import { CircularProgressIndicator, ElevatedButton, OutlinedButton } from '../../design/buttons';
import { OrvChipsWrap } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { MaterialHandleHole, showBottomDialog, useSheetDismiss } from '../../design/sheets';
import { OrvTextTheme, useOrvTextTheme } from '../../design/theme';
import { GetTodoTagsStateX } from '../controllers/GetTodoTagsState';
import {
  localDueDate,
  todoUrgencyLabel,
  type TodoModel,
  type TodoTagModel,
  type TodoUrgency,
} from '../models/TodoModel';
import { chipText, dayText } from '../models/todoTexts';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { pickTodoTags } from './pickTodoTags';
import { showUnheardFailure } from './showErrorDialog';
import { useAutoGrow } from './useAutoGrow';
import { showUrgencyForm, type UrgencyContainer } from './UrgencyForm';
import styles from './todos.module.css';

export const EMPTY_NAME_TEXT = 'Please, add a task name';

/** The pill's text for a due-date choice: its urgency, else its day, else none. */
function urgencyLabelOf({ urgency, dueDate }: UrgencyContainer): string | null {
  // Urgency wins when both are set; the date is read only without one.
  if (urgency) return todoUrgencyLabel[urgency];
  return dueDate ? dayText(dueDate) : null;
}

export type TodoDraftFormProps = {
  /** Names the form. */
  label: string;
  /** Shown under the handle. */
  header?: ReactNode;
  initialName?: string | undefined;
  initialDetails?: string | undefined;
  /** None: this week. */
  initialUrgency?: TodoUrgency | undefined;
  /** A to-do was created and is in the lists; the fields are empty again. */
  onCreated: (created: TodoModel) => void;
  /** "Yes, discard" was tapped: the sheet is to close. */
  onDiscard: () => void;
};

/**
 * The body of a sheet in which a new to-do is written and sent, inside a modal sheet: going
 * back asks before anything typed is thrown away.
 */
export function TodoDraftForm({
  label,
  header,
  initialName,
  initialDetails,
  initialUrgency,
  onCreated,
  onDiscard,
}: TodoDraftFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const text = useOrvTextTheme();
  const knownTags = useWatch(getTodoTagsNotifierProvider);
  const manageTodos = useRead(manageTodosNotifierProvider.notifier);
  const getTodos = useRead(getTodosNotifierProvider.notifier);
  const getTodoTags = useRead(getTodoTagsNotifierProvider.notifier);

  const [urgency, setUrgency] = useState<TodoUrgency | null>(initialUrgency ?? 'thisWeek');
  const [dueDate, setDueDate] = useState<Date | null>(null);
  // Kept beside urgency and date, so it has to be set together with them, as pickUrgency does.
  const [urgencyLabel, setUrgencyLabel] = useState<string | null>(
    todoUrgencyLabel[initialUrgency ?? 'thisWeek'],
  );
  const [name, setName] = useState(initialName ?? '');
  const [details, setDetails] = useState(initialDetails ?? '');
  const [showDetails, setShowDetails] = useState(false);
  const [selectedTags, setSelectedTags] = useState<readonly TodoTagModel[]>([]);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  // The guard is a ref because isSaving changes only with the next render: two quick taps could
  // both still see false there. The state is for the spinner.
  const saving = useRef(false);
  const nameField = useRef<HTMLTextAreaElement>(null);
  const detailsField = useRef<HTMLTextAreaElement>(null);
  useAutoGrow(nameField, name, 10);
  useAutoGrow(detailsField, details, 10);
  // Text in the details keeps the field open whatever the toggle says, so initialDetails shows at
  // once and typed details cannot be hidden.
  const detailsShown = showDetails || details !== '';

  // A changed urgency or date alone does not count as typed and is dropped without a question. A
  // prefilled name does count.
  const isEmpty = name === '' && details === '' && selectedTags.length === 0;
  const askingDiscard = useRef(false);
  // Reads the ref when called, so the answer is current even if no render has happened since the
  // send began.
  const sending = () => saving.current;
  useSheetDismiss(() => {
    // A send under way ends the sheet itself, with its answer.
    if (saving.current) return false;
    if (isEmpty) return true;
    // Going back again while the question is open must not stack a second one.
    if (!askingDiscard.current) {
      askingDiscard.current = true;
      void showBottomDialog<boolean>(
        (question) => <DiscardQuestion onAnswer={(yes) => question.close(yes)} />,
        navigator,
      ).then((yes) => {
        // Reset whatever the answer, so that after "No" the next attempt to leave asks again.
        askingDiscard.current = false;
        if (yes) onDiscard();
      });
    }
    // The sheet stays for now; a yes closes it later through onDiscard.
    return false;
  }, sending);

  const pickUrgency = async () => {
    const chosen = await showUrgencyForm(navigator, { urgency, dueDate });
    // Dragged away: the choice stays as it was.
    if (!chosen) return;
    setUrgency(chosen.urgency);
    setDueDate(chosen.dueDate);
    setUrgencyLabel(urgencyLabelOf(chosen));
  };

  const pickTags = async () => {
    const known = GetTodoTagsStateX.tags(knownTags);
    // The chosen tags go in twice: as extra entries to list, since tags typed here may not be
    // among the known ones yet, and as the current selection.
    const picked = await pickTodoTags(navigator, known, selectedTags, selectedTags);
    // Closed without "Done": the tags stay as they were.
    if (picked) setSelectedTags(picked);
  };

  const send = async () => {
    // One create at a time: taps meanwhile would make duplicates.
    if (saving.current) return;
    if (name === '') {
      setNameError(EMPTY_NAME_TEXT);
      return;
    }
    // Set before the await, so that later taps and attempts to close see it at once.
    saving.current = true;
    setIsSaving(true);
    const todo: TodoModel = {
      id: null,
      userId: null,
      name,
      // What the details field holds now: it is hidden only when empty.
      description: detailsShown ? details : null,
      urgency,
      dueDate: dueDate ? localDueDate(dueDate) : null,
      isCompleted: false,
      tags: selectedTags,
      links: [],
      attachments: null,
    };
    const result = await manageTodos.sendTodoModel(todo);
    saving.current = false;
    setIsSaving(false);
    // On failure the fields are left untouched, so the same draft can be sent again.
    if (result.type === 'left') {
      showUnheardFailure(navigator, manageTodos, result.value, container);
      return;
    }
    const created = result.value;
    // Lists and known tags are updated before onCreated, which promises the parent that the to-do
    // is already there.
    getTodos.addTodoModel(created);
    getTodoTags.addTags(created.tags);
    // Typed while the create went: that is the next task, not the one sent.
    const sentDetails = todo.description ?? '';
    // The updater form sees the field as it is now, not as it was at the tap. If "Buy milk" was
    // sent and still stands there, it is emptied; if it now reads "Call the bank", it stays.
    setName((current) => (current === todo.name ? '' : current));
    setDetails((current) => (current === sentDetails ? '' : current));
    // Details typed meanwhile stay visible all the same, because detailsShown also looks at the
    // text.
    setShowDetails(false);
    // Compared by identity: a different array set during the send counts as a new choice and is
    // kept, even with equal tags in it.
    setSelectedTags((current) => (current === todo.tags ? [] : current));
    // Urgency and due date are not reset, so the next task starts with the same ones.
    onCreated(created);
  };

  // One tag gives one chip, more give two, and from three on a number counts the rest: five tags
  // show two chips and "+ 3".
  const tagCount = selectedTags.length;
  return (
    <form
      className={styles.addSheet}
      aria-label={label}
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      <div className={styles.handleStrip}>
        <MaterialHandleHole color="rgba(234, 234, 237, 0.8)" />
      </div>
      {header}
      {isSaving ? (
        <div className={styles.centred}>
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      ) : null}
      <textarea
        ref={nameField}
        className={styles.nameField}
        aria-label="Task name"
        aria-invalid={nameError !== null}
        aria-describedby={nameError ? 'add-todo-name-error' : undefined}
        placeholder="Add a task name"
        autoCapitalize="sentences"
        autoFocus
        rows={1}
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // Typing clears the error, but emptying the field does not bring it back; only a send
          // checks the name.
          if (e.target.value !== '') setNameError(null);
        }}
      />
      {nameError ? (
        <p id="add-todo-name-error" className={styles.fieldError} role="alert">
          {nameError}
        </p>
      ) : null}
      {detailsShown ? (
        <textarea
          ref={detailsField}
          className={styles.detailsField}
          aria-label="Details"
          placeholder="Add details"
          autoCapitalize="sentences"
          rows={1}
          value={details}
          onChange={(e) => setDetails(e.target.value)}
        />
      ) : (
        <div style={{ height: 8 }} />
      )}
      {tagCount > 0 ? (
        <div className={styles.tagRow}>
          <OrvChipsWrap
            items={selectedTags.slice(0, tagCount === 1 ? 1 : 2)}
            labelOf={(tag) => chipText(tag)}
            onAdd={() => void pickTags()}
            addLabel="Add tags"
          />
          <span style={{ width: 16 }} />
          {tagCount >= 3 ? (
            <span style={{ ...text.label4, color: '#357B7C' }}>+ {tagCount - 2}</span>
          ) : null}
        </div>
      ) : null}
      {!showDetails ? <div style={{ height: 40 }} /> : null}
      <div className={styles.actionRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Add details"
          aria-pressed={showDetails}
          onClick={() => {
            setShowDetails((shown) => !shown);
            // The field is mounted only by the render this click causes, so focusing waits a
            // frame. When the click hides it, the ref is null and nothing happens.
            requestAnimationFrame(() => detailsField.current?.focus());
          }}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/notes.svg" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tags"
          onClick={() => void pickTags()}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/tag.svg" />
        </button>
        <button
          type="button"
          className={styles.pill}
          aria-label={`Due date: ${urgencyLabel ?? 'This week'}`}
          onClick={() => void pickUrgency()}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/calendar.svg" size={20} />
          <span style={text.label3}>{urgencyLabel ?? 'This week'}</span>
          <OrvIcon asset="assets/icons/ui/1.6px/chevron-down.svg" size={20} />
        </button>
        <span className={styles.spacer} />
        <button type="submit" className={styles.sendButton} aria-label="Send">
          <OrvIcon asset="assets/icons/ui/1.6px/arrow-up.svg" color="#FFFFFF" />
        </button>
      </div>
    </form>
  );
}

/** "Are you sure you want to discard this task?" */
function DiscardQuestion({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // Both buttons only report an answer; the caller closes the question with it and acts on a yes.
  return (
    <div className={styles.question}>
      <p style={{ ...OrvTextTheme.label2SemiBold, textAlign: 'center', margin: '0 40px' }}>
        Are you sure you want to discard this task?
      </p>
      <ElevatedButton css={{ width: '100%', marginTop: 24 }} onPressed={() => onAnswer(true)}>
        Yes, discard
      </ElevatedButton>
      <OutlinedButton css={{ width: '100%', marginTop: 16 }} onPressed={() => onAnswer(false)}>
        No, continue editing
      </OutlinedButton>
    </div>
  );
}
