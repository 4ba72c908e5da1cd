// Alerts of the attempt screen; the browser build has its own (react-native-web's Alert does nothing).
import { Alert } from 'react-native';

export function showNotice(title: string, message: string): void {
  Alert.alert(title, message);
}

export function askToConfirm(title: string, message: string, cancel: string, confirm: string, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, onPress: onConfirm },
  ]);
}
