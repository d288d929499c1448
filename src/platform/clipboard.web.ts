/**
 * Puts `text` on the clipboard; false when the browser keeps it from there. Pages not served
 * securely and older browsers have no asynchronous clipboard, and it may be denied: copying a
 * selected text still works in most of them.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copySelectedText(text);
  }
}

function copySelectedText(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
