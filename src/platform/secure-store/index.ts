/**
 * The device's secure key store. App code uses `secureStore` (one object for the
 * whole process: the auth client coordinates its writes per store object);
 * services take a `SecureKeyStore` parameter so tests can hand in the memory one.
 */
export { deviceSecureStore as secureStore } from './device';
export { createMemorySecureStore } from './memory';
export type { SecureKeyStore } from './types';
