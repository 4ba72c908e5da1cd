import type * as Screens from './screens';

export type LaterScreens = typeof Screens;

// The phone has every screen in its one bundle: they are there from the start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const screens = (): LaterScreens => require('./screens') as LaterScreens;

export const loadedLaterScreens = (): LaterScreens | null => screens();

export const loadLaterScreens = (): Promise<LaterScreens> => Promise.resolve(screens());
