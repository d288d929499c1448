import { useMemo } from 'react';

import { setUserPreferences } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import type { ConsentPreference } from '../core/records';

/** What the listener asks for about their privacy. */
export function usePrivacyIntentions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      /** The consents as the listener set them; they take effect at once. */
      chooseConsents(consents: readonly ConsentPreference[]): void {
        dispatch(setUserPreferences([...consents]));
      },
    }),
    [dispatch],
  );
}
