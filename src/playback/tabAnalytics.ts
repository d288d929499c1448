import {
  trackExploreSelected,
  trackFavouritesSelected,
  trackHomeSelected,
  trackProfileSelected,
} from '../services/analytics/analytics';
import type { TabName } from '../navigation/routes';

/** What a press on each tab reports; a tab without its report does not compile. */
const tabReports: { readonly [Tab in TabName]: (hasProfile: boolean) => void } = {
  HomeScreen: () => trackHomeSelected(),
  ExploreScreen: () => trackExploreSelected(),
  FavoritesScreen: trackFavouritesSelected,
  ProfileScreen: trackProfileSelected,
};

export function trackTabSelected(tab: TabName, hasProfile: boolean): void {
  tabReports[tab](hasProfile);
}
