export * from './runtime';
export * from './hooks';
