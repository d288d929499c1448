import type { NamedExoticComponent } from 'react';

export interface AdSlotProps {
  /** The ad unit of the placement for the running platform; empty where none is set up. */
  unitId: string;
}

// Metro picks the adapter: AdSlot.native.tsx on the phones, AdSlot.web.tsx in browsers.
/**
 * The place of an ad in a row of stations. It holds no station: it is never played, and it takes
 * no space until an ad has arrived for it.
 */
export declare const AdSlot: NamedExoticComponent<AdSlotProps>;
