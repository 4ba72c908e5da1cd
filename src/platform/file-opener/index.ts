import * as Sharing from 'expo-sharing';

// Phone: Android refuses a raw file:// address, so a local copy is handed to the
// system's opener through a sharing intent (expo-sharing grants it a content URI).
export async function openLocalFile(uri: string, mimeType?: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
  return true;
}
