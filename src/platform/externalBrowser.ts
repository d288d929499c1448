/** Hands an address that has been checked to the browser, outside the app. */
export interface ExternalBrowser {
  /** Rejects when the system cannot open it. */
  open(address: string): Promise<void>;
}

// Metro picks the adapter: externalBrowser.native.ts on the phones, externalBrowser.web.ts in
// browsers. Only openAddress.ts uses it, after checking the address.
export declare const externalBrowser: ExternalBrowser;
