import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the clipboard: the system's on the phones, the browser's (its clipboard
 * interface, or the older copy command where that is refused) on the web. Resolves whether the
 * text got there; never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
