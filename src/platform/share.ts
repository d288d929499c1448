/** What the share sheet is given: the text, and the link that goes with it. */
export interface ShareRequest {
  message: string;
  url: string;
}

/**
 * `service` is the identifier of the application the link went to, when the platform tells it
 * (iOS does, Android does not); in a browser it is `WEB_SHARE_SERVICE` or `CLIPBOARD_SERVICE`.
 */
export interface ShareOutcome {
  completed: boolean;
  service?: string;
}

// Metro picks the adapter: share.native.ts on the phones, share.web.ts in browsers.
/**
 * Offers the link to the platform's share sheet. It never rejects: a share that is cancelled or
 * fails resolves as not completed.
 */
export declare function shareLink(request: ShareRequest): Promise<ShareOutcome>;
