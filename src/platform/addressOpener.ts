/** Hands an address that has been checked to the system. */
export interface AddressOpener {
  /** Rejects when the system cannot open it. */
  open(address: string): Promise<void>;
}

// Metro picks the adapter: addressOpener.native.ts on the phones, addressOpener.web.ts in browsers.
// Only openAddress.ts uses it, after checking the address.
export declare const addressOpener: AddressOpener;
