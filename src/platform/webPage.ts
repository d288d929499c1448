/** The browser page the app runs in; on the phones there is none and it does nothing. */
export interface WebPage {
  /** The path and query the page was opened at, read before the app changes it; '/' on phones. */
  openedAt: string;
  /** Where the app is served from, for the addresses it hands out; undefined on the phones. */
  origin: string | undefined;
  /**
   * Whether the app already started in this browsing session (the page was reloaded, or opened
   * again in the same tab), read before the app notes its own start; false on the phones.
   */
  startedBefore: boolean;
  /** Notes that the app started, for the next load of the page in this browsing session. */
  noteStarted(): void;
  /** Names the language of the page's texts, for screen readers and the browser. */
  setLanguage(language: string): void;
  /** The page's title, as the browser's tab and history show it. */
  setTitle(title: string): void;
  /**
   * After the shown screen changed: when the keyboard focus went with the screen it was on (or
   * never reached the new one), it goes to the shown screen's first heading or control.
   */
  focusShownScreen(): void;
}

// Metro picks the adapter: webPage.web.ts in browsers, webPage.native.ts on the phones.
export declare const webPage: WebPage;
