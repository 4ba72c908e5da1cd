import { Alert, Platform } from 'react-native';

import { profileTexts as t } from './texts';

// The profile's questions and notices. react-native-web's Alert does nothing, so the
// browser build asks through the page's own dialogs instead.

export interface Question {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
}

/** True when the learner chose the confirming button; cancelling or dismissing answers false. */
export function ask({ title, message, cancel, confirm, destructive = false }: Question): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(window.confirm(`${title}\n\n${message}`));
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Before sign-out or reset, with progress that did not reach the server: true lets it go. */
export function confirmDiscardPending(): Promise<boolean> {
  return ask({ title: t.pendingTitle, message: t.pendingMessage, cancel: t.cancel, confirm: t.leaveAnyway, destructive: true });
}

export function tell(title: string, message: string): void {
  if (Platform.OS === 'web') window.alert(`${title}\n\n${message}`);
  else Alert.alert(title, message);
}
