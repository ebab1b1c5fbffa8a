// Every shared constant under one import path.
export * from './analytics-events';
export * from './app-constants';
export * from './billing';
export * from './chat-prompts';
export * from './countries';
export * from './custom-fields';
export * from './languages';
export * from './media';
export * from './meeting-assistant';
export * from './onboarding-options';
export * from './storage-keys';
