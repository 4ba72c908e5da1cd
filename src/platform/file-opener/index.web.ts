// Web: local copies are blob or object URLs; the browser shows them in a new tab.
// With "noopener" window.open always answers null, so there is nothing to check.
export async function openLocalFile(uri: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  window.open(uri, '_blank', 'noopener');
  return true;
}
