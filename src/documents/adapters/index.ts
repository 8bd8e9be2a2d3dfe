export * from './enumAdapters';
export * from './formFieldTypeAdapters';
export * from './lookupAdapters';
export * from './templateAdapters';
export { storedDocuments } from './storedTypes';
