import type { Document } from '../../documents/models/Document';
import type { DateTime } from '../../documents/models/support/DateTime';

/** A document of the expiry lists with the date they show and group it by. */
export type DocumentExpired = { readonly document: Document; readonly date: DateTime };
