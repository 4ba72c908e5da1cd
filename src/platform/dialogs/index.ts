// The phone's alerts: every notice and question of the app goes through here, and the
// browser build has its own (react-native-web's Alert does nothing).
import { Alert } from 'react-native';

import type { Question } from './types';

export type { Question } from './types';

/** True when the learner chose the confirming button; cancelling or dismissing answers false. */
export function ask({ title, message, cancel, confirm, destructive = false }: Question): Promise<boolean> {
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

/** Asks, and runs `onConfirm` from the confirming button's own press. */
export function askThen({ title, message, cancel, confirm, destructive = false }: Question, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

export function tell(title: string, message: string): void {
  Alert.alert(title, message);
}
