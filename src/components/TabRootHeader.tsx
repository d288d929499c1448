import type { StackNavigationOptions } from '@react-navigation/stack';

import { trackBurgerMenuOpen } from '../services/analytics/analytics';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { MenuButton } from './MenuButton';
import { logoHeader } from './headerOptions';

function TabRootMenuButton() {
  const { openDrawer } = useRouteNavigation();
  return (
    <MenuButton
      onPress={() => {
        trackBurgerMenuOpen();
        openDrawer();
      }}
    />
  );
}

/** The header of the four tab root screens: the logo, and the button that opens the side menu. */
export const tabRootHeaderOptions: StackNavigationOptions = {
  ...logoHeader,
  headerRight: () => <TabRootMenuButton />,
};
