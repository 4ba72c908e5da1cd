/**
 * The device's key-value store. App code uses `keyValueStore`; rules and
 * services take a `KeyValueStore` parameter so tests can hand in the memory one.
 */
export { deviceKeyValueStore as keyValueStore } from './device';
export { createMemoryKeyValueStore } from './memory';
export { withAsyncForms, type KeyValueStore, type SyncKeyValueStore } from './types';
