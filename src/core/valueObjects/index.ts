export * from './ValueObject';
export * from './ValueFailure';
export * from './ValueFailureTag';
export * from './UnexpectedValueError';
export * from './EmailAddress';
export * from './Password';
export * from './ValidationCode';
export * from './OrvFile';
