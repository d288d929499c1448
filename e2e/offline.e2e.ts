import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { localPorts, localUrl } from '../local/ports';
import { waitForAudioToAdvance, watchAudioElements } from './audioProbe';
import { appUrl, launchProfile } from './browser';
import { countryWithCode, homeRowsOf } from './catalogue';
import { catalogueCountries } from './localServices';
import { holdDevice, press } from './person';
import { closeConsentScreen, eventually, shownRows } from './screen';

/**
 * Both fields are optional because a manifest may leave them out; an icon without them simply
 * fails to match below.
 */
interface ManifestIcon {
  sizes?: string;
  purpose?: string;
}

/** Every address the page's caches hold, whichever cache holds it. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs in the page, where the app's caches can be reached, and brings back plain addresses
  // because Request objects cannot cross to the test.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

const mediaOrigin = localUrl(localPorts.media);
// What changes by the minute or belongs to a listener: never to be answered from a cache.
const neverCached = [
  `${mediaOrigin}/streams/`,
  `${mediaOrigin}/nowplaying/`,
  localUrl(localPorts.content),
  localUrl(localPorts.records),
  localUrl(localPorts.authEmulator),
];
/**
 * Matching by prefix keeps one media origin apart by path: an address under /streams/ is refused,
 * one under /images/ is allowed.
 */
const isNeverCached = (address: string) => neverCached.some((prefix) => address.startsWith(prefix));

test('the web app installs, opens offline on the saved rows, and answers no stream from a cache', async () => {
  const us = countryWithCode(await catalogueCountries('en'), 'US');
  const homeRows = homeRowsOf(us, en);
  const profile = await mkdtemp(join(tmpdir(), 'quarn-profile-'));
  const context = await launchProfile(profile);
  // A browser whose own flag says online whatever happens, as on a Wi-Fi with nothing behind it:
  // the app has to find out from its requests.
  await context.addInitScript({
    content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });",
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    holdDevice(page, 'phone');
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const workerAnswers: string[] = [];
    context.on('response', (response) => {
      if (response.fromServiceWorker()) workerAnswers.push(response.url());
    });
    await watchAudioElements(page);
    await page.goto(appUrl);
    await closeConsentScreen(page);
    await eventually(() => shownRows(page), homeRows, 'the US home rows');

    // Once home is ready the worker comes, and takes the page it was installed from.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60000,
    });
    const devTools = await context.newCDPSession(page);
    const manifest = await devTools.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, [], 'the manifest parses');
    const declared = JSON.parse(manifest.data ?? '{}') as {
      display?: string;
      start_url?: string;
      scope?: string;
      icons?: ManifestIcon[];
    };
    assert.equal(declared.display, 'standalone');
    assert.equal(declared.start_url, '/');
    assert.equal(declared.scope, '/');
    const icons = declared.icons ?? [];
    for (const size of ['192x192', '512x512']) {
      assert.ok(
        icons.some((icon) => icon.sizes === size && icon.purpose === 'any'),
        `an icon of ${size}`,
      );
    }
    assert.ok(
      icons.some((icon) => icon.purpose === 'maskable'),
      'a maskable icon',
    );
    const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, [], 'Chromium would offer the install');
    // Left attached, this session keeps the reload below from seeing the network as gone.
    await devTools.detach();

    // The listener plays the featured station: its stream and now-playing go through the worker.
    await press(page.getByRole('button', { name: en.accessibilityPlay, exact: true }));
    await page.getByRole('button', { name: en.accessibilityPause, exact: true }).waitFor();
    await waitForAudioToAdvance(page, 1);
    await page.getByText(/ \| /).first().waitFor({ timeout: 15000 });
    const pictures = (await cachedAddresses(page)).filter((address) =>
      address.startsWith(`${mediaOrigin}/images/`),
    );
    assert.ok(pictures.length > 0, 'the station pictures on the screen are kept');

    // No network, a reload: the app opens on the rows it saved and says it is offline.
    await context.setOffline(true);
    const reloaded = await page.reload();
    assert.equal(reloaded?.fromServiceWorker(), true, 'the worker answers the page load');
    await eventually(() => shownRows(page), homeRows, 'the saved rows, offline', 30000);
    const offlineNotice = page.getByRole('status').getByText(en.offline, { exact: true });
    await offlineNotice.waitFor({ timeout: 30000 });

    const cachedNever = (await cachedAddresses(page)).filter(isNeverCached);
    assert.deepEqual(cachedNever, [], 'no stream, now-playing or service answer is kept');
    assert.deepEqual(workerAnswers.filter(isNeverCached), [], 'none is answered by the worker');

    // The network is back: the app finds it by itself, whether or not the browser tells it.
    await context.setOffline(false);
    await offlineNotice.waitFor({ state: 'hidden', timeout: 60000 });
    await eventually(() => shownRows(page), homeRows, 'the rows, online again');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
