/*
 * Builds the web store at load, when localStorage or memory is chosen.
 */
import { createWebSecureStore } from './web';

export const deviceSecureStore = createWebSecureStore();
