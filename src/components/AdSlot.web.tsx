import { memo } from 'react';

import type { AdSlotProps } from './AdSlot';

/** The ad network has no browser build, and no other source serves the browser: no box, no label. */
export const AdSlot = memo(function AdSlot(_props: AdSlotProps) {
  return null;
});
