import { ask } from '@/platform/dialogs';

import { profileTexts as t } from './texts';

/** Before sign-out or reset, with progress that did not reach the server: true lets it go. */
export function confirmDiscardPending(): Promise<boolean> {
  return ask({ title: t.pendingTitle, message: t.pendingMessage, cancel: t.cancel, confirm: t.leaveAnyway, destructive: true });
}
