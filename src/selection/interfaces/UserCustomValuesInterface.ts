import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { UserCustomValue } from '../../documents/models/UserCustomValue';

/** The values the user added to choice fields, by form field id in decimal text. */
export type CustomValueMap = Readonly<Record<string, readonly UserCustomValue[]>>;

export interface UserCustomValuesInterface {
  /** `formId`: one template's id in decimal text; without it, every field's values. */
  getUserCustomValues(formId?: string): Promise<Either<OrvException, CustomValueMap>>;
}
