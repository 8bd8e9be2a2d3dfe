import { useRef, useState } from 'react';
import { isNotFound } from '../../core/http';
import { useNavigator } from '../../core/navigation';
import { log } from '../../core/logging';
import { urlLauncherProvider, type PickedFile } from '../../core/platform';
import { useContainer, useMountedRef, useRead, useWatch } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvChipsWrap } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { insets, showModalSheet, useSheetDismiss, type SheetHandle } from '../../design/sheets';
import { OrvTextTheme, useOrvTextTheme } from '../../design/theme';
import { OrvFlushbar } from '../../design/toast';
import { calendarDay } from '../../documents/models/support/DateTime';
import { OrvFileUploadErrorSheet, PickFileSheet } from '../../forms/picker';
import { fileNameOf } from '../../forms/models/UniqueFile';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import {
  FileAttachmentField,
  RemovableFileAttachment,
  RemoveFileButton,
} from '../../forms/widgets/attachments';
import { GetTodoTagsStateX } from '../controllers/GetTodoTagsState';
import { TodoException } from '../models/TodoException';
import {
  localDueDate,
  TodoModelX,
  type AttachmentTodo,
  type TodoModel,
  type TodoTagModel,
} from '../models/TodoModel';
import { duePillText } from '../models/todoTexts';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { AddLinksForm } from './AddLinksForm';
import { LinkText } from './LinkText';
import { pickTodoTags } from './pickTodoTags';
import { showErrorDialog, showUnheardFailure } from './showErrorDialog';
import type { TodoListHandle } from './TodoListHandle';
import { TodoMarkAsDone } from './TodoMarkAsDone';
import { useAutoGrow } from './useAutoGrow';
import { showUrgencyForm } from './UrgencyForm';
import styles from './todos.module.css';

export type EditTodoProps = {
  todo: TodoModel;
  index: number;
  listKey?: TodoListHandle | undefined;
  sliverListKey?: TodoListHandle | undefined;
  sheet: SheetHandle<void>;
};

const icon = (name: string) => `assets/icons/ui/1.6px/${name}.svg`;
const CORAL = '#FF6969';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * One to-do, edited on a copy that is sent when the user goes back; the lists keep the old
 * version until the server has the new one. A failed save keeps the sheet open with the edits.
 */
export function EditTodo({ todo, index, listKey, sliverListKey, sheet }: EditTodoProps) {
  if (!listKey && !sliverListKey) throw new Error("ListKey and SliverListKey can't be both null.");
  const navigator = useNavigator();
  const container = useContainer();
  const text = useOrvTextTheme();
  const manageTodos = useRead(manageTodosNotifierProvider.notifier);
  const getTodos = useRead(getTodosNotifierProvider.notifier);
  const getTodoTags = useRead(getTodoTagsNotifierProvider.notifier);
  const uploads = useRead(fileUploadNotifierProvider.notifier);
  const attachments = useRead(attachmentsNotifierProvider.notifier);
  const picked = useWatch(attachmentsNotifierProvider);
  const launcher = useRead(urlLauncherProvider);

  const [model, setModelState] = useState(() => TodoModelX.createCopy(todo));
  const current = useRef(model);
  const setModel = (next: TodoModel) => {
    current.current = next;
    setModelState(next);
  };
  // Typed in the last tag pick, offered again until the tags reload.
  const [newTags, setNewTags] = useState<readonly TodoTagModel[]>([]);
  // The to-do's files as the server holds them, as far as this sheet knows.
  const stored = useRef<readonly AttachmentTodo[]>(todo.attachments ?? []);
  const [isBusy, setIsBusy] = useState(false);
  const [showDoneAnimation, setShowDoneAnimation] = useState(false);
  const saveOnBack = useRef(true);
  const savingOnBack = useRef(false);
  // After a failed save, going back once more closes without another try.
  const failedOnce = useRef(false);
  // The trash closes the sheet when its answer comes; the copy is not sent meanwhile.
  const deleting = useRef(false);
  const closed = useRef(false);
  const mounted = useMountedRef();

  const nameField = useRef<HTMLTextAreaElement>(null);
  const detailsField = useRef<HTMLTextAreaElement>(null);
  useAutoGrow(nameField, model.name, 3);
  useAutoGrow(detailsField, model.description ?? '', 20);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    attachments.clear();
    sheet.close();
  };

  /**
   * Removes the dropped files, uploads the picked ones, then sends the copy; true once the
   * server has it. A step that fails ends the save there; steps done stay done.
   */
  const saveTodo = async (start: TodoModel): Promise<boolean> => {
    setIsBusy(true);
    try {
      const stored = storeTodo(start);
      // The row opens its next sheet only from the version this save leaves in the lists.
      if (todo.id != null) manageTodos.track(todo.id, stored);
      if (!(await stored)) return false;
      await getTodoTags.getTodoTags();
      if (mounted.current) setNewTags([]);
      return true;
    } finally {
      if (mounted.current) setIsBusy(false);
    }
  };

  /** The files' steps, then the update; true once the lists hold the server's version. */
  const storeTodo = async (start: TodoModel): Promise<boolean> => {
    // Taken now: a sheet closed meanwhile empties the shared list, which may then hold the
    // next sheet's picks.
    const files = attachments.state.map((f) => ({
      key: f.key,
      file: OrvFile.create(f.file, f.file.size),
    }));
    let copy = start;
    const kept = new Set((copy.attachments ?? []).map((a) => a.id));
    for (const dropped of stored.current.filter((a) => !kept.has(a.id))) {
      try {
        await uploads.service.removeTodoAttachment(dropped.id);
      } catch (error) {
        // Deleted elsewhere already: as good as removed, so the rest of the save goes on.
        if (!isNotFound(error)) {
          // No change state carries this one, so the sheet says it itself.
          showErrorDialog(navigator, TodoException.serverError(), container);
          return false;
        }
      }
      stored.current = stored.current.filter((a) => a !== dropped);
    }
    if (todo.id != null) {
      for (const { key, file } of files) {
        if (!file.isValid) continue;
        const uploaded = await uploads.uploadFileTodos(file, todo.id);
        // Handed to the queue, the file is its own: a failure shows there with its retry, so
        // the next save must not send it as well. The save goes on without it.
        attachments.remove(key);
        if (uploaded.type === 'left') continue;
        stored.current = [...stored.current, uploaded.value];
        copy = { ...copy, attachments: [...(copy.attachments ?? []), uploaded.value] };
        setModel({ ...current.current, attachments: copy.attachments });
      }
    }
    const result = await manageTodos.updateTodo(copy);
    if (result.type === 'left') {
      showUnheardFailure(navigator, manageTodos, result.value, container);
      return false;
    }
    getTodos.changeToDoModel(result.value);
    return true;
  };

  useSheetDismiss(
    () => {
      blur();
      if (deleting.current) return false;
      if (!saveOnBack.current || failedOnce.current) {
        closed.current = true;
        // A running mark's save goes on with its own copy of the picked files.
        attachments.clear();
        return true;
      }
      if (!savingOnBack.current) {
        savingOnBack.current = true;
        void saveTodo(current.current).then((saved) => {
          savingOnBack.current = false;
          if (saved) close();
          else failedOnce.current = true;
        });
      }
      return false;
    },
    // Sending: a tapped notification opens over the sheet, which ends with the answer.
    () => savingOnBack.current || deleting.current,
  );

  // Both the save and the tick's animation end before the sheet closes.
  const animationDone = useRef<() => void>(() => undefined);
  const mark = async () => {
    blur();
    const done = !todo.isCompleted;
    saveOnBack.current = false;
    const finished = done
      ? new Promise<void>((resolve) => (animationDone.current = resolve))
      : Promise.resolve();
    setShowDoneAnimation(done);
    const copy = { ...current.current, isCompleted: done };
    setModel(copy);
    const saved = await saveTodo(copy);
    if (closed.current) return;
    if (saved) {
      await finished;
      close();
      return;
    }
    // Not stored: the sheet stays with the edits, as they were before the mark.
    setShowDoneAnimation(false);
    saveOnBack.current = true;
    setModel({ ...current.current, isCompleted: todo.isCompleted });
  };

  const remove = async () => {
    deleting.current = true;
    setIsBusy(true);
    const removed = todo.id == null ? null : await manageTodos.removeTodo(todo.id);
    if (todo.id != null && removed?.type === 'right') {
      (sliverListKey ?? listKey)?.removeItem(index, {
        todo,
        exit: 'none',
        isFirst: false,
        isLast: false,
      });
      getTodos.removeTodoModel(todo);
      uploads.forgetTodo(todo.id);
    }
    if (mounted.current) setIsBusy(false);
    close();
    if (removed?.type === 'left')
      showUnheardFailure(navigator, manageTodos, removed.value, container);
  };

  const pickDue = async () => {
    blur();
    const chosen = await showUrgencyForm(navigator, {
      urgency: current.current.urgency,
      dueDate: current.current.dueDate ? calendarDay(current.current.dueDate) : null,
    });
    // Dragged away: the copy keeps its urgency and date.
    if (!chosen) return;
    setModel({
      ...current.current,
      urgency: chosen.urgency,
      dueDate: chosen.dueDate ? localDueDate(chosen.dueDate) : null,
    });
  };

  const addLink = async () => {
    blur();
    const link = await showModalSheet<string>(
      (links) => <AddLinksForm sheet={links} />,
      navigator,
      { name: 'add-links-form' },
    );
    // An empty entry would be a row that opens nothing.
    if (!link || link.trim() === '') return;
    setModel({ ...current.current, links: [...(current.current.links ?? []), link] });
  };

  const removeLink = (at: number) => {
    const links = [...(current.current.links ?? [])];
    links.splice(at, 1);
    setModel({ ...current.current, links });
  };

  const pickTags = async () => {
    blur();
    const chosen = await pickTodoTags(
      navigator,
      GetTodoTagsStateX.tags(container.read(getTodoTagsNotifierProvider)),
      // The to-do's stored tags stay listed while the known tags lack them (not loaded yet).
      [...current.current.tags.filter((tag) => tag.id != null), ...newTags],
      current.current.tags,
    );
    // Closed without "Done": the tags stay as they were.
    if (!chosen) return;
    setModel({ ...current.current, tags: chosen });
    setNewTags(chosen.filter((tag) => tag.id == null));
  };

  const addAttachment = async () => {
    blur();
    const result = await PickFileSheet.showAdaptive(navigator);
    if (result.type === 'left') return;
    const invalid: OrvFile<PickedFile>[] = [];
    for (const file of result.value) {
      if (file.isValid) attachments.add(file);
      else invalid.push(file);
    }
    if (invalid.length > 0) await OrvFileUploadErrorSheet.showMultiple(navigator, invalid);
  };

  const removeStored = (attachment: AttachmentTodo) => {
    log(`@@@ Removing attachment with id: ${attachment.id}`);
    setModel({
      ...current.current,
      attachments: (current.current.attachments ?? []).filter((a) => a.id !== attachment.id),
    });
  };

  if (isBusy && !showDoneAnimation)
    return (
      <div className={styles.editSheet}>
        <div className={styles.centred} style={{ flex: 1 }}>
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      </div>
    );

  // The done tick covers the sheet: what it covers takes no keys, as it takes no touches.
  return (
    <div className={styles.editSheet}>
      <div className={styles.editScroll} inert={showDoneAnimation}>
        <div style={{ height: 32 }} />
        <div className={styles.editBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Delete task"
            onClick={() => void remove()}
          >
            <OrvIcon asset={icon('trash')} />
          </button>
        </div>
        <div style={{ height: 24 }} />
        <textarea
          ref={nameField}
          className={styles.editName}
          aria-label="Task name"
          placeholder="Add a task name"
          autoCapitalize="sentences"
          rows={1}
          value={model.name}
          onChange={(e) => setModel({ ...current.current, name: e.target.value })}
        />
        <div className={styles.editRow}>
          <OrvIcon asset={icon('notes')} color={CORAL} />
          <textarea
            ref={detailsField}
            className={styles.editDetails}
            aria-label="Details"
            placeholder="Add details"
            autoCapitalize="sentences"
            rows={1}
            value={model.description ?? ''}
            onChange={(e) => setModel({ ...current.current, description: e.target.value })}
          />
        </div>
        <div className={styles.editRow}>
          <OrvIcon asset={icon('calendar-dot')} color={CORAL} />
          <button
            type="button"
            className={styles.pill}
            aria-label={`Due date: ${duePillText(model)}`}
            onClick={() => void pickDue()}
          >
            <span style={text.label3}>{duePillText(model)}</span>
            <OrvIcon asset={icon('chevron-down')} size={20} />
          </button>
        </div>
        <div className={styles.editRow}>
          <OrvIcon asset={icon('tag')} color={CORAL} />
          {model.tags.length > 0 ? (
            <OrvChipsWrap
              items={model.tags}
              labelOf={(tag) => tag.name}
              onAdd={() => void pickTags()}
              addLabel="Add tags"
            />
          ) : (
            <button type="button" className={styles.hintText} onClick={() => void pickTags()}>
              Add tags
            </button>
          )}
        </div>
        <div className={styles.editRow}>
          <OrvIcon asset={icon('link')} color={CORAL} />
          <div className={styles.linkColumn}>
            {(model.links ?? []).map((link, i) => (
              <div key={`${i}-${link}`} className={styles.linkRow}>
                <LinkText
                  text={link}
                  className={styles.link}
                  style={{ ...text.label2Medium, textDecoration: 'underline' }}
                />
                <RemoveFileButton onTap={() => removeLink(i)} label={`Remove ${link}`} />
              </div>
            ))}
            <button type="button" className={styles.hintText} onClick={() => void addLink()}>
              Add link
            </button>
          </div>
        </div>
        <FileAttachmentField
          onAdd={() => void addAttachment()}
          label="Add attachment"
          labelStyle={{ ...OrvTextTheme.label2Medium, color: '#C9C9C9' }}
          iconPadding={insets(8, 16, 0, 0)}
        >
          {(model.attachments ?? []).map((a) => (
            <RemovableFileAttachment
              key={`stored-${a.id}`}
              fileName={a.name === '' ? a.serverName : a.name}
              onTap={() => void launcher.launch(a.url)}
              onRemove={() => removeStored(a)}
            />
          ))}
          {picked.map((f) => (
            <RemovableFileAttachment
              key={f.key}
              fileName={fileNameOf(f.file)}
              onTap={() =>
                void new OrvFlushbar(
                  350,
                  "Can't open newly added attachment.\n Please save first.",
                  {
                    tickNeeded: false,
                  },
                ).show()
              }
              onRemove={() => {
                log(`@@@ Removing new attachment  ${fileNameOf(f.file)}`);
                attachments.remove(f.key);
              }}
            />
          ))}
        </FileAttachmentField>
      </div>
      <div className={styles.markBar} inert={showDoneAnimation}>
        <button
          type="button"
          className={styles.markButton}
          disabled={isBusy}
          onClick={() => void mark()}
        >
          {todo.isCompleted ? 'Mark as to do' : 'Mark as done'}
        </button>
      </div>
      {showDoneAnimation ? (
        <TodoMarkAsDone
          onFinished={() => {
            animationDone.current();
            setShowDoneAnimation(false);
          }}
        />
      ) : null}
    </div>
  );
}
