export * from './auth.actions';
export * from './auth.reducer';
export * from './auth.selectors';
