import { copyText } from './webClipboard';
import type { ShareOutcome, ShareRequest } from './share';
import { CLIPBOARD_SERVICE, WEB_SHARE_SERVICE } from './shareServices';

const NOT_COMPLETED: ShareOutcome = { completed: false };

function canShareWithSheet(data: ShareData): boolean {
  if (typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(data);
}

async function copyLink(url: string): Promise<ShareOutcome> {
  return (await copyText(url)) ? { completed: true, service: CLIPBOARD_SERVICE } : NOT_COMPLETED;
}

// Browsers reject with a DOMException named AbortError when the listener closes the sheet.
const isCancel = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/**
 * The browser's own sheet where it has one; otherwise, or when the browser refuses it, the link
 * is copied for the listener to paste.
 */
export async function shareLink({ message, url }: ShareRequest): Promise<ShareOutcome> {
  const data: ShareData = { text: message, url };
  if (canShareWithSheet(data)) {
    try {
      await navigator.share(data);
      return { completed: true, service: WEB_SHARE_SERVICE };
    } catch (error) {
      if (isCancel(error)) return NOT_COMPLETED;
    }
  }
  return copyLink(url);
}
