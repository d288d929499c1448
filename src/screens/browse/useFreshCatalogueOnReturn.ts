import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getCountries } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { steadyClockMs } from '../../core/steadyClock';

/** Away this long, the catalogue may have changed: coming back fetches it afresh. */
export const LONG_ABSENCE_MS = 30 * 60 * 1000;

/**
 * Fetches a fresh catalogue when the app comes back to the front after a long absence. The
 * browser has no pull to refresh, so for a listener there this is how a new catalogue arrives
 * without a reload.
 */
export function useFreshCatalogueOnReturn(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let leftAt: number | undefined;
    const changed = (state: AppStateStatus) => {
      if (state !== 'active') {
        leftAt ??= steadyClockMs();
        return;
      }
      const away = leftAt === undefined ? 0 : steadyClockMs() - leftAt;
      leftAt = undefined;
      if (away >= LONG_ABSENCE_MS) dispatch(getCountries());
    };
    const subscription = AppState.addEventListener('change', changed);
    return () => subscription.remove();
  }, [dispatch]);
}
