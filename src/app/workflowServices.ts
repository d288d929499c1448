/*
 * Assembles the object through which the workflows reach content, metadata, the cloud, the clocks
 * and the log. One request reach is made first, its `fetch` is lent to the content client and to
 * the metadata lookup, and the same instance is then returned. Calling the factory is not passive:
 * it already starts the content query.
 */
import { steadyClockMs } from '../core/steadyClock';
import { platformName } from '../platform/platformName';
import { cloudAppConfigOf } from '../services/cloud/cloudAppConfig';
import { createCloudAuth } from '../services/cloud/cloudAuth';
import { createUserRecords } from '../services/cloud/userRecords';
import { createContentClient } from '../services/content/contentClient';
import { contentLocale } from '../services/content/contentLocale';
import { getMetadata } from '../services/nowPlaying/getMetadata';
import { createRequestReach } from '../services/requestReach';
import { settings } from '../services/settings';
import type { WorkflowServices } from '../services/workflows/rootWorkflow';

/** The production services the workflows call, made once from the settings. */
export function createWorkflowServices(): WorkflowServices {
  // Must stay a single instance: with a second one, the workflows would hold a reach that the
  // content requests don't go through.
  const requestReach = createRequestReach();
  const content = createContentClient({
    fetch: requestReach.fetch,
    host: settings.contentHost,
    space: settings.contentSpace,
    deliveryToken: settings.contentDeliveryToken,
    assetScheme: settings.assetScheme,
    locale: contentLocale,
  });
  // The catalogue's query travels while the splash shows; the home screen's first load takes it.
  content.warmUp();
  // `now` is wall-clock time and can jump when the device's clock is set, hence the separate
  // `steadyNow`.
  return {
    getCountries: content.getCountries,
    getMetadata: (radio, signal) => getMetadata(radio, signal, requestReach.fetch),
    requestReach,
    cloudAuth: createCloudAuth(settings),
    userRecords: createUserRecords(settings),
    cloudAppConfig: cloudAppConfigOf(settings.firebase),
    platformName: platformName(),
    now: Date.now,
    steadyNow: steadyClockMs,
    log: { warn: console.warn, error: console.error },
  };
}
