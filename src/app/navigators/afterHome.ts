import { afterHomeIsReady } from '../../platform/appShell';
import {
  fetchAfterHomeScreens,
  fetchConsentScreens,
  prefetchAfterHomeScreens,
} from './afterHomeChunk';
import { screenChunk } from './screenChunk';

/**
 * The screens home does not show, fetched once home is ready, so that a tab, the menu or the
 * search finds them in; their code runs only when one of them is first drawn. An address that
 * opens one directly fetches them itself.
 */
const afterHome = screenChunk(fetchAfterHomeScreens);
const consent = screenChunk(fetchConsentScreens);

export const afterHomeScreen = afterHome.screen;
export const consentScreen = consent.screen;

// Fetched only: a fetch that fails costs nothing, the screen fetches again when it opens.
afterHomeIsReady(prefetchAfterHomeScreens);
