// The browser's own dialogs stand in for the phone's alerts.
export function showNotice(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

export function askToConfirm(title: string, message: string, _cancel: string, _confirm: string, onConfirm: () => void): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
