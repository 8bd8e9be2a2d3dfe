/*
 * Keeps two indexes over the same adapters: reading finds one by the type id from the bytes,
 * writing by class name. register makes its checks before storing, so a refused adapter leaves
 * both indexes unchanged.
 */
import { StoreError } from './errors';
import type { TypeAdapter } from './TypeAdapter';
import { MAX_TYPE_ID } from './valueKinds';

/** The adapters known to a store, by type id and by class name. */
export class AdapterRegistry {
  /**
   * One slot for each id from 0 to MAX_TYPE_ID inclusive, hence the extra one.
   */
  private readonly byTypeId = new Array<TypeAdapter<unknown> | undefined>(MAX_TYPE_ID + 1);
  private readonly byClass = new Map<string, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId, className } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new StoreError(
        `TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= ${MAX_TYPE_ID}.`,
      );
    }
    if (this.byTypeId[typeId]) {
      throw new StoreError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    const sameClass = this.byClass.get(className);
    if (sameClass) {
      throw new StoreError(
        `There is already a TypeAdapter for ${className} (typeId ${sameClass.typeId}).`,
      );
    }
    this.byTypeId[typeId] = adapter as TypeAdapter<unknown>;
    this.byClass.set(className, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId[typeId] !== undefined;
  }

  /**
   * An id outside the range gives undefined just like an unregistered one, and BinaryReader turns
   * that into its unknown-type error.
   */
  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId[typeId];
  }

  adapterForClass(className: string): TypeAdapter<unknown> | undefined {
    return this.byClass.get(className);
  }

  clear(): void {
    this.byTypeId.fill(undefined);
    this.byClass.clear();
  }
}
