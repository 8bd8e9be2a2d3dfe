import { stateProvider, type ProviderContainer } from '../../core/state';

/** By template id: the fields in which the user typed a choice of their own during this edit. */
export const customValues = stateProvider<Readonly<Record<string, readonly number[]>>>(
  () => Object.freeze({}),
  { name: 'customValues' },
);

/** Ends the marks of one template's edit; another template's, of an editor set aside, stay. */
export function dropCustomValues(container: Pick<ProviderContainer, 'read'>, formId: string): void {
  const { [formId]: _dropped, ...rest } = container.read(customValues);
  container.read(customValues.notifier).state = rest;
}
