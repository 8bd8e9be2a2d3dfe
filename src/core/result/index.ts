export * from './either';
export * from './option';
export * from './unit';
export * from './equals';
export * from './keys';
