import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import { selectAlreadySeenGdpr } from '../../core/selectors';
import { useSceneShown } from '../../navigation/CrossFadeSwitch';
import { useBrowseIntentions } from '../../intentions/browse';
import { useDevicePositionRequest } from './useDevicePositionRequest';

/**
 * What every launch does once the screens after the splash are mounted, whichever one the
 * address opened: fetch the catalogue and the profile at once, even while they are mounted ahead
 * under the splash; once a person sees them, ask for the position and, on the first run, open
 * the consent screen.
 */
export function useStartUp(): void {
  const { startUp, offerConsents } = useBrowseIntentions();
  const alreadySeenGdpr = useAppSelector(selectAlreadySeenGdpr);
  const onScreen = useSceneShown();

  // Once per mount: the navigation handle, and with it `startUp`, changes when the screens mounted
  // ahead are shown, which would ask for the catalogue and the record a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startUp();
  }, [startUp]);

  // Read once: the consent screen belongs to the first launch of the first run only.
  const seenGdprAtStart = useRef(alreadySeenGdpr);
  useEffect(() => {
    if (!onScreen || seenGdprAtStart.current) return;
    return offerConsents();
  }, [onScreen, offerConsents]);

  useDevicePositionRequest(onScreen);
}
