/** Every local-storage key the app uses; stored values are strings, records as JSON. */
export const StorageKeys = {
  loginUser: 'loginUser',
  userProfile: 'userProfile',
  Lang: 'Lang',
  slider: 'slider',
  location: 'location',
  first: 'first',
  isShowTour: 'isShowTour',
  notifi: 'notifi',
  Contacts: 'Contacts',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
