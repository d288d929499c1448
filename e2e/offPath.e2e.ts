import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { after, afterEach, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import { en } from '../src/i18n/en';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { appUrl, launchBrowser, openApp, openTab } from './browser';
import { countryWithCode, exploreRowsOf, homeRowsOf } from './catalogue';
import { catalogueCountries, control } from './localServices';
import { devices, press, typeInto } from './person';
import { addressOf, closeConsentScreen, eventually, shownRows } from './screen';
import { checkScreen } from './screenChecks';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await control('streams/revive');
});
after(async () => {
  await control('content/stop');
  await control('content/start');
  await browser.close();
});

const band = (page: Page) => page.getByRole('toolbar');

/** Starts the featured station from the band, and waits for its sound. */
async function playFromTheBand(page: Page): Promise<void> {
  await press(band(page).getByRole('button', { name: en.accessibilityPlay, exact: true }));
  await waitForAudioToAdvance(page, 1);
}

/** Holds every request for a script until released, as a slow link does; then answers it. */
function holdScripts(page: Page, pattern: string) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler = async (route: Route) => {
    await released;
    await route.continue();
  };
  return {
    start: () => page.route(pattern, handler),
    // Once released, every request held and every later one goes on at once.
    release,
  };
}

test('a screen whose code cannot be fetched says so under its own header, with the tabs, the band and the sound kept', async () => {
  // A visit without the app's worker, which would otherwise answer every script from its cache.
  const { page, pageErrors, context } = await openTab(
    await browser.newContext({ ...devices.phone, serviceWorkers: 'block' }),
  );
  await closeConsentScreen(page);
  await playFromTheBand(page);

  // The account screens' code is slow to come: the profile tab shows that it loads, not a blank.
  const accountScreens = holdScripts(page, '**/allAccountScreens-*.js');
  await accountScreens.start();
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await page.getByLabel(en.loading, { exact: true }).waitFor();
  assert.equal(await page.getByText('ProfileScreen', { exact: true }).count(), 0);
  accountScreens.release();
  await page.getByText(en.profileEmptyTitle, { exact: true }).waitFor();

  // The full player's code cannot be fetched: a message and a way to try again, under the
  // player's header, the band and the tabs still there, the sound on.
  const player = '**/FullPlayer-*.js';
  await page.route(player, (route) => route.abort());
  await press(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  const tryAgain = page.getByRole('button', { name: en.tryAgain, exact: true });
  await page.getByText(en.screenLoadFailed, { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('PlayerScreen', { exact: true }).count(), 0);
  assert.equal((await readAudio(page)).paused, false);
  await waitForAudioToAdvance(page, 1);
  await checkScreen(page, 'the full player, its code not fetched');

  await page.unroute(player);
  await press(tryAgain);
  await page.getByRole('button', { name: en.accessibilityLike, exact: true }).waitFor();
  await waitForAudioToAdvance(page, 1);

  // A page left open across a new build asks for a script that is no longer there: the server
  // says it is missing instead of answering the page.
  const missing = await fetch(new URL('/_expo/static/js/web/gone-0123456789.js', appUrl));
  assert.equal(missing.status, 404);
  const address = await fetch(new URL('/explore', appUrl));
  assert.equal(address.status, 200);
  assert.match(address.headers.get('content-type') ?? '', /text\/html/);

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a first visit at another address than home loads the catalogue and opens the consent screen', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const { page, pageErrors, context } = await openApp(browser, { path: '/explore' });
  await closeConsentScreen(page);
  await eventually(
    async () => (await shownRows(page)).slice(-5),
    exploreRowsOf(unitedStates, en),
    'the explore rows',
    30000,
  );
  assert.equal((await addressOf(page)).path, '/explore');
  await checkScreen(page, 'explore, opened first by its address');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a category picked in the side menu is a new step of the browser’s history, and Back stays in the app', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  await eventually(() => shownRows(page), homeRowsOf(unitedStates, en), 'the home rows');

  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: en.chooseRadio, exact: true }));
  await press(page.getByRole('button', { name: en.PARTY, exact: true }));
  await page.getByRole('heading', { name: en.AllParty }).waitFor();
  assert.equal((await addressOf(page)).path, '/explore/lists/party');

  // Back goes where the list's own back arrow goes, the root of its tab, inside the app.
  await page.goBack();
  await eventually(
    async () => (await shownRows(page)).slice(-5),
    exploreRowsOf(unitedStates, en),
    'explore, back from the list',
  );
  assert.equal((await addressOf(page)).path, '/explore');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a stream whose first sound takes long shows that it connects, and plays once it comes', async () => {
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);

  // A slow mobile link: every stream answers after nine seconds, longer than a stall may last.
  // The listener waits; what the band says meanwhile is read until the sound comes.
  await control('streams/slow?firstByteMs=9000');
  await press(band(page).getByRole('button', { name: en.accessibilityPlay, exact: true }));
  const said = new Set<string>();
  const deadline = Date.now() + 60000;
  let reading = await readAudio(page);
  while (reading.paused || reading.currentTime < 1) {
    assert.ok(Date.now() < deadline, `no sound after a minute; the band said ${[...said]}`);
    const text = await band(page).innerText();
    for (const notice of [en.streamConnecting, en.stationUnreachable]) {
      if (text.includes(notice)) said.add(notice);
    }
    await delay(250);
    reading = await readAudio(page);
  }
  assert.deepEqual([...said], [en.streamConnecting]);
  await band(page).getByText(en.streamConnecting).waitFor({ state: 'hidden' });
  await waitForAudioToAdvance(page, 1);
  await checkScreen(page, 'home, a slow station playing');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the address of a station the catalogue lacks says so and leads home', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const { page, pageErrors, context } = await openApp(browser, { path: '/player/no-such-station' });
  await closeConsentScreen(page);
  await page.getByText(en.stationNotInCatalogue, { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await page.getByRole('button', { name: en.accessibilityLike }).count(), 0);
  assert.equal((await addressOf(page)).path, '/player/no-such-station');
  await checkScreen(page, 'the player at the address of an unknown station');

  await press(page.getByRole('button', { name: en.backToHome, exact: true }));
  await eventually(() => shownRows(page), homeRowsOf(unitedStates, en), 'the home rows');
  assert.equal((await addressOf(page)).path, '/');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

/**
 * The browser hides the tab or shows it again, as when the listener goes to another one (a
 * headless browser keeps every tab visible). Given as text: the test runner's compiler wraps
 * named functions in helpers the page lacks.
 */
const tabShownScript = `(visible) => {
  const state = visible ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
}`;
const tabShownInPage = new Function(`return ${tabShownScript}`)() as (visible: boolean) => void;

function showTab(page: Page, shown: boolean): Promise<void> {
  return page.evaluate(tabShownInPage, shown);
}

test('back at the app after a long absence, a browser listener finds the new catalogue', async () => {
  const countries = await catalogueCountries('en');
  const { page, pageErrors, context } = await openApp(browser, {
    beforeLoad: (opening) => opening.clock.install(),
  });
  await closeConsentScreen(page);
  await eventually(
    () => shownRows(page),
    homeRowsOf(countryWithCode(countries, 'US'), en),
    'the home rows',
  );

  // While the tab is hidden for an hour, the catalogue gains a country.
  await showTab(page, false);
  await control('content/stop');
  await control('content/start?countries=13');
  const [added] = (await catalogueCountries('en')).filter(
    (country) => !countries.some((known) => known.fields.code === country.fields.code),
  );
  assert.ok(added, 'the new catalogue has a country the first one lacked');
  await page.clock.fastForward('01:00:00');
  await showTab(page, true);

  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: en.chooseCountry, exact: true }));
  await page.getByRole('button', { name: added.fields.name, exact: true }).waitFor();

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('Escape closes the top screen of a flow only, and a form with changes asks before it is discarded', async () => {
  const { page, pageErrors, context } = await openApp(browser, { device: 'laptop' });
  await closeConsentScreen(page);
  await press(page.getByRole('tab', { name: en.tabbarFavorites }));
  await press(page.getByRole('button', { name: en.getStarted }));
  const firstName = page.getByRole('textbox', { name: en.firstName });
  await typeInto(firstName, 'Ada');

  // Escape on the favourites picker closes the picker, back on the form as it was typed.
  await press(page.getByRole('link', { name: en.favoriteRadios }));
  const validate = page.getByRole('button', { name: en.Validate, exact: true });
  await validate.waitFor();
  await page.keyboard.press('Escape');
  await validate.waitFor({ state: 'hidden' });
  assert.equal(await firstName.inputValue(), 'Ada');
  assert.equal((await addressOf(page)).path, '/register');

  // Escape on the form asks first; keeping the changes keeps the form.
  const question = page.getByText(en.discardChangesQuestion, { exact: true }).last();
  await page.keyboard.press('Escape');
  await question.waitFor();
  await checkScreen(page, 'the registration form, asking before its changes are discarded');
  await press(page.getByRole('button', { name: en.keepEditing, exact: true }));
  await question.waitFor({ state: 'hidden' });
  assert.equal(await firstName.inputValue(), 'Ada');
  assert.equal((await addressOf(page)).path, '/register');

  // Discarding them closes the flow, back on the tab it was opened from.
  await page.keyboard.press('Escape');
  await press(page.getByRole('button', { name: en.discardChanges, exact: true }));
  await firstName.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: en.getStarted }).waitFor();
  assert.equal((await addressOf(page)).path, '/favourites');

  assert.deepEqual(pageErrors, []);
  await context.close();
});

/** Where the keyboard focus is: on the page itself, out of reach, or on a control it names. */
const focusScript = `() => {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return 'the page';
  if (focused.closest('[inert], [aria-hidden="true"]') || !focused.checkVisibility()) return 'out of reach';
  return focused.getAttribute('aria-label') || (focused.textContent || '').trim() || focused.tagName;
}`;
const focusInPage = new Function(`return ${focusScript}`)() as () => string;
const focusOf = (page: Page) => page.evaluate(focusInPage);

async function focusIsShown(page: Page, where: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let focus = await focusOf(page);
  while (['the page', 'out of reach'].includes(focus) && Date.now() < deadline) {
    await delay(100);
    focus = await focusOf(page);
  }
  assert.ok(!['the page', 'out of reach'].includes(focus), `${where}: the focus is on ${focus}`);
}

test('the focus goes to each new screen: sign-in from the menu every time, the player, and back after Done or Escape', async () => {
  const { page, pageErrors, context } = await openApp(browser, { device: 'laptop' });
  await press(page.getByRole('button', { name: en.Done, exact: true }), { timeout: 30000 });
  await focusIsShown(page, 'home, after Done on the consent screen');

  const phoneField = page.getByRole('textbox', { name: en.profilePhoneNumber });
  for (const opening of [1, 2, 3]) {
    await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
    await press(page.getByRole('button', { name: en.manageAccount, exact: true }));
    await press(page.getByRole('button', { name: en.signIn, exact: true }));
    await phoneField.waitFor();
    await eventually(
      () => phoneField.evaluate((element) => element === document.activeElement),
      true,
      `the number field focused at the opening ${opening} of sign-in`,
    );
    await press(page.getByRole('button', { name: en.Cancel, exact: true }));
    await phoneField.waitFor({ state: 'hidden' });
    await focusIsShown(page, `home, after sign-in was closed (${opening})`);
  }

  await press(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  const like = page.getByRole('button', { name: en.accessibilityLike, exact: true });
  await like.waitFor();
  await focusIsShown(page, 'the full player, opened');
  await page.keyboard.press('Escape');
  await like.waitFor({ state: 'hidden' });
  await focusIsShown(page, 'home, after Escape on the player');

  assert.deepEqual(pageErrors, []);
  await context.close();
});
