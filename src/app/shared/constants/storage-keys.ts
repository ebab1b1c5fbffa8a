/** Names under which the application keeps its state in secure storage. */
export const StorageKeys = {
  ENCRYPTION_KEY: 'storage-key',
  IP_ADDRESS: 'ipAddress',
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  IS_AUTHENTICATED: 'isAuthenticated',
  INTERCOM_USER_HASH: 'intercomUserHash',
  DATE_RANGE_PRESET: 'dateRangePreset',
  THEME: 'theme',
  LANGUAGE: 'lang',
  VELMORA_APP_VERSION: 'velmora-app-version',
  VELMORA_BUILD_TIME: 'velmora-build-time',
  SSO_ACTION: 'ssoAction',
  EVENT_LOGOUT: 'event-logout',
  TWO_FACTOR_PENDING: 'twoFactorPending',
  DEVICE_ID: 'deviceId',
  DEVICE_REGISTERED: 'deviceRegistered',
  /** The keys of the transcript editor's local backups, removed at sign-out. */
  LOCAL_REVISIONS: 'local-revisions',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The items of the editor's local backups: their list (`list`, as stored) and every key on it. */
export function localBackupItems(list: unknown): string[] {
  const keys = Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
  return [StorageKeys.LOCAL_REVISIONS, ...keys];
}

/** The local-storage item that clearing the storage keeps. */
export const STORAGE_KEY_ITEM = 'storage-key';

export enum PlatformKind {
  WEB = 'web',
  IOS = 'ios',
  ANDROID = 'android',
  ELECTRON = 'electron',
}

export enum OAuthProvider {
  GOOGLE = 'google',
  MICROSOFT = 'microsoft',
  APPLE = 'apple',
  FACEBOOK = 'facebook',
  GOOGLE_DRIVE = 'google_drive',
  VIMEO = 'vimeo',
  /** Calendar connections carry states of their own, so a sign-in return never connects a calendar. */
  GOOGLE_CALENDAR = 'google_calendar',
  OUTLOOK_CALENDAR = 'outlook_calendar',
  PAYPAL = 'paypal',
}

export enum SsoAction {
  LOGIN = 'login',
  REGISTER = 'register',
  CONNECT = 'connect',
}
