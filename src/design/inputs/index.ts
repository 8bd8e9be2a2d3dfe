export { ObscureField, useObscureField, type Obscure } from './ObscureField';
export { ObscureSuffixIcon } from './ObscureSuffixIcon';
export { SearchField, type SearchFieldProps } from './SearchField';
export {
  SelectOrAddWidgetView,
  type SelectOrAddWidgetViewProps,
  type SelectOrAddValidator,
} from './SelectOrAddWidgetView';
