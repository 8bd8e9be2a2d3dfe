import type { SheetBuilder, SheetHandle } from './types';

/** Calls a sheet builder as a component of its own, so that the content's hooks stay with the content. */
export function Built<T>({
  builder,
  handle,
}: {
  builder: SheetBuilder<T>;
  handle: SheetHandle<T>;
}) {
  return <>{builder(handle)}</>;
}
