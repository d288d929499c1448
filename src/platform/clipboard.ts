import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system's clipboard (the browser's is clipboard.web.ts). Resolves whether
 * the text got there; never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
