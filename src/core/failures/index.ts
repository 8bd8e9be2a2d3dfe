export * from './OrvException';
