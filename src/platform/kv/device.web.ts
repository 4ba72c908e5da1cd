import { createWebKeyValueStore } from './web';

export const deviceKeyValueStore = createWebKeyValueStore();
