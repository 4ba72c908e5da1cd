import type * as Screens from './screens';

export type LaterScreens = typeof Screens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** The screens once their piece of the build has arrived; null before. */
export function loadedLaterScreens(): LaterScreens | null {
  return loaded;
}

/** Fetches the screens' piece of the build, once. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./screens').then((screens) => {
    loaded = screens;
    return screens;
  });
  return loading;
}
