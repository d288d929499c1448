import {
  trackExploreSelected,
  trackFavouritesSelected,
  trackHomeSelected,
  trackProfileSelected,
} from '../services/analytics/analytics';

/**
 * Reports a press on a tab, which is known by the first route of its own navigator: the Explore
 * tab by `PushStack`, since its stack sits one level lower.
 */
export function trackTabSelected(firstRouteName: string, hasProfile: boolean): void {
  switch (firstRouteName) {
    case 'HomeScreen':
      return trackHomeSelected();
    case 'PushStack':
      return trackExploreSelected();
    case 'FavoritesScreen':
      return trackFavouritesSelected(hasProfile);
    default:
      return trackProfileSelected(hasProfile);
  }
}
