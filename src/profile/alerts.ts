import { ask } from '@/platform/dialogs';

import { profileTexts as t } from './texts';

// The profile's questions and notices, through the app's one alert layer.
export { ask, tell, type Question } from '@/platform/dialogs';

/** Before sign-out or reset, with progress that did not reach the server: true lets it go. */
export function confirmDiscardPending(): Promise<boolean> {
  return ask({ title: t.pendingTitle, message: t.pendingMessage, cancel: t.cancel, confirm: t.leaveAnyway, destructive: true });
}
