import { fetchAfterSplashScreens } from './afterSplashChunk';
import { screenChunk } from './screenChunk';

/**
 * The screens after the splash: the splash asks for them as it shows and holds until they are
 * in, so they are drawn at once.
 */
const afterSplash = screenChunk(fetchAfterSplashScreens);

export const loadAfterSplashScreens = afterSplash.load;
export const afterSplashScreen = afterSplash.screen;
