import { useEffect, useEffectEvent, useRef } from 'react';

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

  // The intentions come anew with each navigation handle the screen is given, as when it goes
  // from mounted ahead to shown: each runs once for what it is for, not once per handle.
  const startOnce = useEffectEvent(startUp);
  useEffect(() => startOnce(), []);

  // Read once: the consent screen belongs to the first launch of the first run only.
  const seenGdprAtStart = useRef(alreadySeenGdpr);
  const offerOnce = useEffectEvent(offerConsents);
  useEffect(() => {
    if (!onScreen || seenGdprAtStart.current) return;
    return offerOnce();
  }, [onScreen]);

  useDevicePositionRequest(onScreen);
}
