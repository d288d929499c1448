import { useEffect, useRef } from 'react';

import { getCountries, getUserProfile, setAlreadySeenGdpr } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAlreadySeenGdpr } from '../../core/selectors';
import { useSceneShown } from '../../navigation/CrossFadeSwitch';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useDevicePositionRequest } from './useDevicePositionRequest';

/** How long the first screen shows before the consent screen opens, on the first run. */
export const GDPR_DELAY_MS = 1000;

/**
 * What every launch does once the screens after the splash are mounted, whichever one the
 * address opened: fetch the catalogue and the profile at once, even while they are mounted ahead
 * under the splash; once a person sees them, ask for the position and, on the first run, open
 * the consent screen.
 */
export function useStartUp(): void {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  const alreadySeenGdpr = useAppSelector(selectAlreadySeenGdpr);
  const onScreen = useSceneShown();

  useEffect(() => {
    dispatch(getCountries());
    dispatch(getUserProfile());
  }, [dispatch]);

  // Read once: the consent screen belongs to the first launch of the first run only.
  const seenGdprAtStart = useRef(alreadySeenGdpr);
  useEffect(() => {
    if (!onScreen || seenGdprAtStart.current) return;
    // Set before the wait and saved, so a start that ends within it does not show it later.
    dispatch(setAlreadySeenGdpr(true));
    const timer = setTimeout(() => goTo('GDPRScreen'), GDPR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onScreen, dispatch, goTo]);

  useDevicePositionRequest(onScreen);
}
