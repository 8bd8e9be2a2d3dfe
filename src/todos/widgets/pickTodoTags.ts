import type { NavigatorController } from '../../core/navigation';
import { GetTodoTagsStateX, type GetTodoTagsState } from '../controllers/GetTodoTagsState';
import type { TodoTagModel } from '../models/TodoModel';

/** Whether the tag picker can be opened in this build. */
export const tagPickerAvailable = false;

/**
 * The tag picker over the user's tags and the ones typed in this sheet; the chosen tags, or
 * nothing when it is closed without "Done".
 */
export async function pickTodoTags(
  _navigator: NavigatorController,
  known: GetTodoTagsState,
  selected: readonly TodoTagModel[],
): Promise<readonly TodoTagModel[] | undefined> {
  void GetTodoTagsStateX.tags(known);
  void selected;
  return undefined;
}
