import { PermissionLocationScreen } from '../../screens/browse/PermissionLocationScreen';
import { PermissionPushScreen } from '../../screens/browse/PermissionPushScreen';
import { MainDrawer } from './MainDrawer';
import { withAppFonts } from './withAppFonts';

// Every screen after the splash, in a chunk of its own that loads under the splash. The fonts
// load under it too: it has no text.
export const LocationExplanation = withAppFonts(PermissionLocationScreen);
export const PushExplanation = withAppFonts(PermissionPushScreen);
export const Main = withAppFonts(MainDrawer);
