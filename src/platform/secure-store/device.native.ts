/*
 * Binds the adapter to the expo-secure-store module once, at load.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createExpoSecureStore } from './expo';

export const deviceSecureStore = createExpoSecureStore(ExpoSecureStore);
