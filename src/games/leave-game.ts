import { router } from 'expo-router';

import { gameExitAction } from './exit-rules';
import type { GameSource } from './setup';

/** Leaves at once, asking the router whether it can go back at the moment of the call. */
export function leaveGame(source?: GameSource): void {
  const action = gameExitAction(source, router.canGoBack());
  if (action.type === 'back') router.back();
  else if (action.type === 'replace') router.replace(action.href);
  else router.dismissTo(action.href);
}
