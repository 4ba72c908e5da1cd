import { createMemorySecureStore } from './memory';

// Node (tests, tools): nothing to persist to. The phone and web builds pick the
// .native and .web files instead.
export const deviceSecureStore = createMemorySecureStore();
