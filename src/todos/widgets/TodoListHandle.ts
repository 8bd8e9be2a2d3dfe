import type { TodoModel } from '../models/TodoModel';

/** How a removed row leaves: sliding out to one side (a tick), or at once (a deletion). */
export type RowExit = 'left' | 'right' | 'none';

/** The outgoing row that stands in a removed row's place while it leaves. */
export type OutgoingRow = {
  readonly todo: TodoModel;
  readonly exit: RowExit;
  readonly isFirst: boolean;
  readonly isLast: boolean;
};

type View = (index: number, row: OutgoingRow) => void;

/**
 * The handle of one shown list of to-dos: whoever holds it can have a row leave the list
 * with its exit, as a list item's edit sheet does after a deletion.
 */
export class TodoListHandle {
  private view: View | undefined;

  /** Called by the list that shows the rows; returns the detach function. */
  attach(view: View): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  removeItem(index: number, row: OutgoingRow): void {
    this.view?.(index, row);
  }
}
