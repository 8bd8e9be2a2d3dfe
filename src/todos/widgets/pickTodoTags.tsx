import type { NavigatorController } from '../../core/navigation';
import { choicesWithChosen } from '../../selection/pages/presets';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionEmptyState } from '../../selection/widgets/TagSelectionEmptyState';
import { newTodoTag, type TodoTagModel } from '../models/TodoModel';

const TAG_ICON = 'assets/icons/ui/1.6px/tag.svg';

/**
 * The tag picker over the user's tags and those typed in this sheet (`more`); the chosen tags,
 * or nothing when it is closed without "Done". A typed tag has no ids until the server has it.
 */
export function pickTodoTags(
  navigator: NavigatorController,
  known: readonly TodoTagModel[],
  more: readonly TodoTagModel[],
  selected: readonly TodoTagModel[],
): Promise<TodoTagModel[] | undefined> {
  return TagSelectionDialog.pickTags<TodoTagModel>(
    navigator,
    choicesWithChosen(known, more),
    () => (
      <TagSelectionEmptyState
        title="No tags created"
        message="Use tags to group related tasks so that they’re easier to find."
        iconPath={TAG_ICON}
      />
    ),
    ({ searchString }) => newTodoTag(searchString),
    (tag) => tag.name,
    selected,
    'Tags',
  );
}
