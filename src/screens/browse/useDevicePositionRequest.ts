import { useEffect } from 'react';

import { setPosition } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAlreadySeenGdpr, selectCountry, selectLoading } from '../../core/selectors';
import { deviceGeolocation } from '../../platform/position';
import { selectMayRequestPosition } from './positionConsent';

/**
 * Asks for the device's position and stores it, while the consents allow it: when the screen
 * is first shown (`onScreen`: not while it is mounted ahead, out of sight), and again whenever it
 * is drawn anew after a change of the loading flag, the country or the consent screen's flag. A
 * fix that arrives after the screen has gone is dropped.
 */
export function useDevicePositionRequest(onScreen: boolean): void {
  const dispatch = useAppDispatch();
  const mayRequestPosition = useAppSelector(selectMayRequestPosition);
  const loading = useAppSelector(selectLoading);
  const country = useAppSelector(selectCountry);
  const alreadySeenGdpr = useAppSelector(selectAlreadySeenGdpr);

  useEffect(() => {
    if (!onScreen || !mayRequestPosition) return;
    let wanted = true;
    void deviceGeolocation.currentPosition().then((position) => {
      if (wanted && position) dispatch(setPosition(position));
    });
    return () => {
      wanted = false;
    };
  }, [dispatch, onScreen, mayRequestPosition, loading, country, alreadySeenGdpr]);
}
