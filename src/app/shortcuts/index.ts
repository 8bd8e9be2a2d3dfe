export {
  Intent,
  SaveIntent,
  ExpandDropdownIntent,
  Action,
  SaveAction,
  ExpandDropdownAction,
} from './intents';
export { Actions, findAction } from './Actions';
export { AppShortcuts } from './AppShortcuts';
