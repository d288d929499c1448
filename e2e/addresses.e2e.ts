/*
 * Drives the app in a real Chromium to check that an address opens its screen, and that the
 * address bar and title follow the screen. The tests share one browser, but each opens its own
 * context, so storage starts empty and the consent screen has to be closed before the rest can be
 * pressed. Expected rows and names are read from the catalogue in the language the page runs in.
 * Each test ends by requiring that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import { appUrl, launchBrowser, openApp } from './browser';
import { countryWithCode, exploreRowsOf, homeRowsOf } from './catalogue';
import { catalogueCountries } from './localServices';
import { press } from './person';
import { addressOf, closeConsentScreen, eventually, shownRows } from './screen';
import { checkScreen } from './screenChecks';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * The callback runs inside the page, so `document` is the app's own and the value is read at the
 * moment of the call.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('an address opens its screen after the splash, titled in the listener’s language, and a reload stays', async () => {
  const countries = await catalogueCountries('fr');
  const france = countryWithCode(countries, 'FR');
  const { page, pageErrors, context } = await openApp(browser, {
    locale: 'fr-FR',
    path: '/lists/party',
  });
  // The splash shows first, the address kept in the bar meanwhile.
  assert.equal((await addressOf(page)).path, '/lists/party');
  await closeConsentScreen(page, fr);
  await page.getByRole('heading', { name: fr.AllParty }).waitFor();
  await eventually(
    () => addressOf(page),
    { path: '/lists/party', title: `${fr.AllParty} · Quarn Radio` },
    'the address and title of the Party list',
  );
  assert.equal(await pageLanguage(page), 'fr');
  await checkScreen(page, 'the Party list, opened by its address');

  // The list's back arrow (a link in a browser) goes to the tab's root, as in the app.
  await press(page.getByRole('link', { name: fr.Back, exact: true }));
  await eventually(() => shownRows(page), homeRowsOf(france, fr), 'the home rows under the list');
  await eventually(
    () => addressOf(page),
    { path: '/', title: `${fr.tabbarHome} · Quarn Radio` },
    'the address of home',
  );

  await press(page.getByRole('tab', { name: fr.tabbarExplore }));
  // Nothing here waits for the new address between the press and the reload, so the tab must
  // already have written it for explore to come back.
  await page.reload();
  // Only the last five rows are compared: a row of recently played stations may stand above the
  // country's selection. The long timeout covers the whole app starting again.
  await eventually(
    async () => (await shownRows(page)).slice(-5),
    exploreRowsOf(france, fr),
    'explore again after the reload',
    30000,
  );
  assert.equal((await addressOf(page)).path, '/explore');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a screen whose code cannot be fetched says so in the listener’s language, and its “try again” opens it', async () => {
  // No script comes: neither the tab's nor the consent screen's, which the first run opens.
  const laterScreens = /\/(afterHomeScreens|consentScreens)-[0-9a-f]+\.js$/;
  const { page, pageErrors, context } = await openApp(browser, {
    locale: 'fr-FR',
    path: '/favourites',
    // Runs before the page goes to the address, so the route is in place before the first script
    // is requested.
    beforeLoad: async (opening) => {
      await opening.route(laterScreens, (route) => route.abort());
    },
  });
  // The consent screen says so too, over the tab: its Done shows over the message.
  const failure = page.getByRole('alert').filter({ hasText: fr.screenLoadFailed });
  await page.getByRole('button', { name: fr.Done, exact: true }).waitFor({ timeout: 30000 });
  // Locators are strict: two alerts with this text at once would make this wait throw, so it also
  // requires a single message.
  await failure.waitFor();
  await checkScreen(page, 'the favourites tab, its code not fetched');

  // The connection is back: one "try again" brings the consent screen and the tab under it.
  await page.unroute(laterScreens);
  await press(failure.getByRole('button', { name: fr.tryAgain, exact: true }));
  await closeConsentScreen(page, fr);
  await page.getByText(fr.favoritesEmptyTitle, { exact: true }).waitFor();
  assert.equal((await addressOf(page)).path, '/favourites');
  // The locator is looked up afresh on each use, and `detached` asks for the message to leave the
  // document, not just to be covered.
  await failure.waitFor({ state: 'detached' });
  await checkScreen(page, 'the favourites tab, fetched on “try again”');

  // A failed script load that the app left unhandled would be collected here.
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('an unknown address goes home and leaves the bar, a station’s address opens the full player on it', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const { page, pageErrors, context } = await openApp(browser, { path: '/nowhere/at/all' });
  await closeConsentScreen(page);
  await eventually(() => shownRows(page), homeRowsOf(unitedStates, en), 'the home rows');
  await eventually(
    () => addressOf(page),
    { path: '/', title: `${en.tabbarHome} · Quarn Radio` },
    'home in the bar',
  );
  assert.equal(await pageLanguage(page), 'en');

  const station = countryWithCode(countries, 'FR').fields.featuredRadio;
  // A full page load in the same context: the consent given above is kept, so it is not closed
  // again, and `pageErrors` goes on collecting across both loads.
  await page.goto(new URL(`/player/${station.sys.id}`, appUrl).href);
  const like = page.getByRole('button', { name: en.accessibilityLike, exact: true });
  await like.waitFor({ timeout: 30000 });
  // The name can appear in several places, some of them hidden, so the first visible one is
  // enough.
  await page
    .getByText(station.fields.name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await eventually(
    () => addressOf(page),
    { path: `/player/${station.sys.id}`, title: `${en.titlePlayer} · Quarn Radio` },
    'the station’s address',
  );
  // Shown, not started: an address does not start the sound by itself.
  await page.getByRole('button', { name: en.accessibilityPlay, exact: true }).first().waitFor();
  await checkScreen(page, 'the full player, opened by a station’s address');

  // Its close control goes to the tabs under it.
  await press(page.getByRole('button', { name: en.Browse, exact: true }));
  await like.waitFor({ state: 'hidden' });
  // Read once, without retrying: the address must have changed by the time the player is hidden.
  assert.equal((await addressOf(page)).path, '/');

  assert.deepEqual(pageErrors, []);
  await context.close();
});
