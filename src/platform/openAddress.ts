import { externalBrowser } from './externalBrowser';

const webScheme = /^https?:\/\/[^\s/?#]/i;

/**
 * Whether a text is an absolute web address (http: or https:), once trimmed. Anything else, such
 * as `javascript:` or `data:` addresses, relative paths or an empty text, is not: opened in the
 * web build, those would run script or navigate the app's own page.
 */
export function isWebAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const address = text.trim();
  // The scheme is checked on the text too: React Native's URL accepts any text without throwing.
  if (!webScheme.test(address)) return false;
  try {
    const { protocol } = new URL(address);
    return protocol.toLowerCase() === 'http:' || protocol.toLowerCase() === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app: the browser on the phones, a new tab on the web. Any other
 * address is refused. Resolves whether the address was handed on; never rejects. The lines it logs
 * never carry the address, which may hold a token.
 */
export async function openAddress(text: string | undefined): Promise<boolean> {
  if (text === undefined || !isWebAddress(text)) {
    console.warn('An address that is not a web address was not opened.');
    return false;
  }
  try {
    await externalBrowser.open(text.trim());
    return true;
  } catch {
    console.warn('An address could not be opened.');
    return false;
  }
}
