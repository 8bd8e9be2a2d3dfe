import { stateProvider } from '../../core/state';

/** The `userFormId` of each profile tagged on the document being edited, in tagging order. */
export const profileTags = stateProvider<readonly number[]>(() => [], { name: 'profileTags' });
