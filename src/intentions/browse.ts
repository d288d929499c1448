import { useMemo } from 'react';

import { getCountries, getUserProfile, setAlreadySeenGdpr, setCountry } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import type { Country } from '../core/records';
import {
  trackBurgerMenuOpen,
  trackCategoryDisplayed,
  trackCountry,
  trackPrivacy,
  trackSearchPerformed,
  type CategoryOrigin,
  type SearchLocation,
} from '../services/analytics/analytics';
import { PageType, type RadioListType } from '../navigation/routeParams';
import type { RouteName } from '../navigation/routes';
import { useRouteNavigation } from '../navigation/useRouteNavigation';

/** Where a full list is opened from. */
export type ListOpener = 'Home' | 'Explore' | 'BurgerMenu';

// The side menu opens the lists of the Explore tab, and reports them as Explore's.
const listRoutes: Record<
  ListOpener,
  {
    route: Extract<RouteName, 'RadioListScreen' | 'ExploreRadioListScreen'>;
    /**
     * The one field that differs between Explore and BurgerMenu, so the list screen can tell them
     * apart only by this.
     */
    pageType: PageType;
    origin: CategoryOrigin;
  }
> = {
  Home: { route: 'RadioListScreen', pageType: PageType.HOME, origin: 'Home' },
  Explore: { route: 'ExploreRadioListScreen', pageType: PageType.EXPLORE, origin: 'Explore' },
  BurgerMenu: {
    route: 'ExploreRadioListScreen',
    pageType: PageType.BURGER_MENU,
    origin: 'Explore',
  },
};

/** How long the first screen shows before the consent screen opens, on the first run. */
export const GDPR_DELAY_MS = 1000;

/** What the listener asks for while browsing the catalogue. */
export function useBrowseIntentions() {
  const dispatch = useAppDispatch();
  const { goTo, openDrawer } = useRouteNavigation();
  return useMemo(
    () => ({
      /** The full list of one kind of station. */
      openList(listType: RadioListType, opener: ListOpener): void {
        const { route, pageType, origin } = listRoutes[opener];
        trackCategoryDisplayed(listType, origin);
        goTo(route, { radioListType: listType, pageType });
      },
      chooseCountry(country: Country): void {
        trackCountry(country.name);
        dispatch(setCountry(country));
      },
      /** The screens after the splash are mounted: the catalogue and the record are asked for. */
      startUp(): void {
        dispatch(getCountries());
        dispatch(getUserProfile());
      },
      /**
       * On the first run, once a person sees the app, the consent screen opens a moment later.
       * Gives what cancels that wait.
       */
      offerConsents(): () => void {
        // Set before the wait and saved, so a start that ends within it does not show it later.
        dispatch(setAlreadySeenGdpr(true));
        const timer = setTimeout(() => goTo('GDPRScreen'), GDPR_DELAY_MS);
        return () => clearTimeout(timer);
      },
      reloadCatalogue(): void {
        dispatch(getCountries());
      },
      openSearch(location: SearchLocation): void {
        trackSearchPerformed(location);
        goTo('SearchRadioScreen');
      },
      openMenu(): void {
        trackBurgerMenuOpen();
        openDrawer();
      },
      openPrivacy(): void {
        trackPrivacy();
        goTo('GDPRScreen');
      },
    }),
    [dispatch, goTo, openDrawer],
  );
}
