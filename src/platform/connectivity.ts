/** Reports whether the device has a network connection. */
export interface Connectivity {
  /** Calls `listener` with the current state soon, then with each change; returns the stop. */
  watch(listener: (isConnected: boolean) => void): () => void;
}

// Metro picks the adapter: connectivity.native.ts on the phones, connectivity.web.ts in browsers.
export declare const deviceConnectivity: Connectivity;
