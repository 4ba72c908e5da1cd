// What the app keeps on the device beside the sync store: the key-value keys and the per-user record stores.
export { recordStoreKeys, storageKeys } from './keys';
export { EMPTY_USER_RECORD, createUserRecordStore } from './record-store';
export type { UserRecord, UserRecordStore } from './record-store';
