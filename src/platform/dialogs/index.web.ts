// The browser's own dialogs stand in for the phone's alerts.
import type { Question } from './types';

export type { Question } from './types';

export function ask({ title, message }: Question): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}

// Synchronous here, so the confirming step runs inside the click that asked.
export function askThen(question: Question, onConfirm: () => void): void {
  if (window.confirm(`${question.title}\n\n${question.message}`)) onConfirm();
}

export function tell(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
