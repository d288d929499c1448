import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import { selectAlreadySeenGdpr } from '../../core/selectors';
import { useBrowseIntentions } from '../../intentions/browse';
import { useDevicePositionRequest } from './useDevicePositionRequest';

/**
 * What every launch does once the screens after the splash show, whichever one the address
 * opened: fetch the catalogue and the profile, ask for the position, and on the first run open
 * the consent screen.
 */
export function useStartUp(): void {
  const { startUp } = useBrowseIntentions();
  const alreadySeenGdpr = useAppSelector(selectAlreadySeenGdpr);

  // Read once: the consent screen belongs to the first launch of the first run only.
  const seenGdprAtStart = useRef(alreadySeenGdpr);
  useEffect(() => startUp(!seenGdprAtStart.current), [startUp]);

  useDevicePositionRequest();
}
