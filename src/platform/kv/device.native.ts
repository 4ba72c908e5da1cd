/*
 * Opens the phone's MMKV instance once, at import, and wraps it as a `KeyValueStore`.
 */
import { createMMKV } from 'react-native-mmkv';

import { createMmkvKeyValueStore } from './mmkv';
import { DEVICE_STORE_ID } from './store-id';

export const deviceKeyValueStore = createMmkvKeyValueStore(createMMKV({ id: DEVICE_STORE_ID }));
