import { router, type Href } from 'expo-router';

import { gameExitAction } from './exit-rules';
import type { GameSource } from './setup';

/** Leaves at once, asking the router whether it can go back at the moment of the call. */
export function leaveGame(source?: GameSource): void {
  const action = gameExitAction(source, router.canGoBack());
  // The targets are routes of the app's table; the router's generated types lag behind it.
  if (action.type === 'back') router.back();
  else if (action.type === 'replace') router.replace(action.href as unknown as Href);
  else router.dismissTo(action.href as Href);
}
