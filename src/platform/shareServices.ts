/** The service a browser share reports: its own share sheet. */
export const WEB_SHARE_SERVICE = 'web';

/** The service a browser share reports when the link went to the clipboard instead. */
export const CLIPBOARD_SERVICE = 'clipboard';
