import { afterHomeIsReady } from '../../platform/appShell';
import { fetchAfterHomeScreens } from './afterHomeChunk';
import { screenChunk } from './screenChunk';

/**
 * The screens home does not show, fetched once home is ready, so that a tab, the menu or the
 * search finds them in. An address that opens one directly fetches them itself.
 */
const afterHome = screenChunk(fetchAfterHomeScreens);

export const afterHomeScreen = afterHome.screen;

afterHomeIsReady(() => {
  // A failed fetch is forgotten: the screen fetches again when it opens.
  afterHome.load().catch(() => undefined);
});
