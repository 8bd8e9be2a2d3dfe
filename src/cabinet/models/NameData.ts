/** An id and a name: of a category, or of a template. */
export type NameData = { readonly id: number; readonly name: string };
