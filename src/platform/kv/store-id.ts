/** Id of the app's MMKV instance. */
export const DEVICE_STORE_ID = 'dalbom';

/**
 * On web, react-native-mmkv keeps each key in localStorage as "<id>\<key>" and clears
 * only keys under its own id, so other data of the origin survives a wipe.
 */
export const WEB_KEY_PREFIX = `${DEVICE_STORE_ID}\\`;
