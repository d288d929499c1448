import type { AppStackOptions } from '../navigation/appStackOptions';
import { useBrowseIntentions } from '../intentions/browse';
import { MenuButton } from './MenuButton';
import { logoHeader } from './headerOptions';

function TabRootMenuButton() {
  const { openMenu } = useBrowseIntentions();
  return <MenuButton onPress={openMenu} />;
}

/** The header of the four tab root screens: the logo, and the button that opens the side menu. */
export const tabRootHeaderOptions: AppStackOptions = {
  ...logoHeader,
  headerRight: () => <TabRootMenuButton />,
};
