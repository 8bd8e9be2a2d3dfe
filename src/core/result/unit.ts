/**
 * Provides one shared frozen value whose tag is its only content.
 */
export type Unit = { readonly type: 'unit' };
export const unit: Unit = Object.freeze({ type: 'unit' });
