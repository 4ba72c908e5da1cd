// Alerts of the attempt screen, through the app's one alert layer.
import { askThen, tell } from '@/platform/dialogs';

export function showNotice(title: string, message: string): void {
  tell(title, message);
}

export function askToConfirm(title: string, message: string, cancel: string, confirm: string, onConfirm: () => void): void {
  askThen({ title, message, cancel, confirm }, onConfirm);
}
