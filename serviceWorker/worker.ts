// The web app's service worker: the app's files from the precache of its own build, the pictures
// from a bounded cache, everything else from the network as if there were no worker.
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { cacheRuleFor, keepsPictureAnswer, type CacheRule } from './cacheRules';

declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: { origin: string };
};

/** Filled in by the build: the origins of the catalogue's pictures. */
declare const QUARN_PICTURE_ORIGINS: string[];

// About what a listener scrolls through on the home and search screens, kept for a month.
const PICTURE_CACHE = { name: 'station-pictures', maxEntries: 80, maxAgeSeconds: 30 * 24 * 3600 };

const settings = { appOrigin: self.location.origin, pictureOrigins: QUARN_PICTURE_ORIGINS };

const ruleIs =
  (rule: CacheRule) =>
  ({ request }: { request: Request }) =>
    cacheRuleFor(
      {
        url: request.url,
        method: request.method,
        mode: request.mode,
        destination: request.destination,
        hasRange: request.headers.has('range'),
      },
      settings,
    ) === rule;

// Since an opaque failure cannot be told from a picture, each one shown is fetched again behind
// the kept answer, which heals it.
const keepsPictureAnswers: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    keepsPictureAnswer({
      status: response.status,
      type: response.type,
      contentType: response.headers.get('content-type'),
    })
      ? response
      : null,
};

// No skipWaiting: a new build waits until no tab runs the old one, and takes over at the next
// launch. Claiming matters only for the first install, when no tab runs an older build.
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(ruleIs('app-page'), createHandlerBoundToURL('/index.html'));
registerRoute(
  ruleIs('picture'),
  new StaleWhileRevalidate({
    cacheName: PICTURE_CACHE.name,
    plugins: [
      keepsPictureAnswers,
      new ExpirationPlugin({
        maxEntries: PICTURE_CACHE.maxEntries,
        maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
