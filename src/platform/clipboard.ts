import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the system clipboard (the browser's one on web). */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
