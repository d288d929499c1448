// Stands in, in the web build, for React Navigation's own tab bar: the tabs here always draw the
// app's TabBar (`tabBar`). Only the library's rule for the bar's height at the first layout is
// kept, taken from the library itself.
// eslint-disable-next-line import/no-unresolved -- a name only metro.config.js resolves
export { getTabBarHeight } from 'react-navigation-bottom-tab-bar';

export function BottomTabBar() {
  throw new Error("The tabs' default bar is left out of the web build: see metro.config.js");
}
