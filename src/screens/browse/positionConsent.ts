import type { ConsentPreference } from '../../core/records';
import type { RootState } from '../../core/store';

const GEOLOCATION_CONSENTS: readonly string[] = ['GeoData', 'MarketData'];

const withdrawn = (preferences: readonly ConsentPreference[], id: string) =>
  preferences.some((preference) => preference.id === id && preference.value === false);

/**
 * Whether the device's position may be asked for and stored: not once the listener has withdrawn
 * both geolocation consents (geo-adapted advertising and marketing analysis). A consent that is
 * missing from the list has not been withdrawn.
 */
export function mayRequestPosition(preferences: readonly ConsentPreference[]): boolean {
  return !GEOLOCATION_CONSENTS.every((id) => withdrawn(preferences, id));
}

export const selectMayRequestPosition = (state: RootState): boolean =>
  mayRequestPosition(state.app.userPreferences);
