import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { after, afterEach, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { en } from '../src/i18n/en';
import { sentCode, typeCode, userRecord } from './accountSteps';
import { waitForAudioToAdvance } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import { countryWithCode, homeRowsOf } from './catalogue';
import { catalogueCountries, control } from './localServices';
import { closeConsentScreen, signedInUser } from './screen';
import { press, typeInto } from './person';

// Longer than the saved state's coalescing window, so the last change has been written.
const SAVED_STATE_WRITE_MS = 1500;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Whatever a drill left behind, even when it failed, the next one finds every service as it starts.
afterEach(async () => {
  await control('content/stop');
  await control('content/start');
  await control('records/start');
});
after(async () => {
  await browser.close();
});

test('drill: the content service is down at launch, then back with a new catalogue', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const played = homeRowsOf(unitedStates, en)[2].stations[0];
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  await press(page.getByRole('button', { name: played, exact: true }));
  const band = page.getByRole('button', { name: en.accessibilityOpenPlayer });
  await band.getByText(played, { exact: true }).waitFor();
  await delay(SAVED_STATE_WRITE_MS);

  // Fault: the catalogue cannot be fetched at launch. The listener sees the saved rows and the
  // station played last, and it plays.
  await control('content/stop');
  // The catalogue request itself fails (not called off), so the rows below are the saved ones.
  await Promise.all([
    page.waitForEvent('requestfailed', {
      predicate: (request) =>
        request.url().includes('/environments/master/entries') &&
        request.failure()?.errorText !== 'net::ERR_ABORTED',
      timeout: 30000,
    }),
    page.reload(),
  ]);
  await page.getByRole('button', { name: played, exact: true }).first().waitFor({ timeout: 30000 });
  await band.getByText(played, { exact: true }).waitFor();
  await press(
    page.getByRole('toolbar').getByRole('button', { name: en.accessibilityPlay, exact: true }),
  );
  await waitForAudioToAdvance(page, 1);

  // The service comes back with one more country: a new load brings it into the country picker.
  await control('content/start?countries=13');
  const [added] = (await catalogueCountries('en')).filter(
    (country) => !countries.some((known) => known.fields.code === country.fields.code),
  );
  assert.ok(added, 'the new catalogue has a country the first one lacked');
  await page.reload();
  await band.getByText(played, { exact: true }).waitFor({ timeout: 30000 });
  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: en.chooseCountry, exact: true }));
  await page.getByRole('button', { name: added.fields.name, exact: true }).waitFor();

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('drill: the record store is down while a listener registers', async () => {
  const lastDigits = String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  const phoneNumber = `+1201555${lastDigits}`;
  const countries = await catalogueCountries('en');
  const favourite = homeRowsOf(countryWithCode(countries, 'US'), en)[1].stations[0];
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);

  // Fault: the registration's record write cannot land. The code is still accepted and the
  // listener is signed in with the profile typed.
  await control('records/stop');
  await press(page.getByRole('tab', { name: en.tabbarFavorites }));
  await press(page.getByRole('button', { name: en.getStarted }));
  await typeInto(page.getByRole('textbox', { name: en.firstName }), 'Grace');
  await typeInto(page.getByRole('textbox', { name: en.lastName }), 'Hopper');
  await typeInto(
    page.getByRole('textbox', { name: en.profilePhoneNumber }),
    `(201) 555-${lastDigits}`,
  );
  await press(page.getByRole('button', { name: en.SignUp, exact: true }));
  await page.getByRole('textbox', { name: en.codeConfirmationExplanation }).waitFor();
  await typeCode(page, await sentCode(phoneNumber));
  await page
    .getByRole('textbox', { name: en.codeConfirmationExplanation })
    .waitFor({ state: 'hidden' });
  const user = await signedInUser(page);
  assert.ok(user, 'the listener is signed in');
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await page.getByRole('heading', { name: 'GRACE HOPPER' }).waitFor();

  // The store comes back; the next change writes the whole record, the registration included.
  await control('records/start');
  await press(page.getByRole('tab', { name: en.tabbarHome }));
  await press(page.getByRole('button', { name: favourite, exact: true }).first());
  await press(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  await press(page.getByRole('button', { name: en.addToFavorites }));
  const record = await userRecord(
    user,
    (stored) => Array.isArray(stored.favoriteRadios) && stored.favoriteRadios.length > 0,
  );
  assert.equal(record.firstName, 'Grace');
  assert.equal(record.lastName, 'Hopper');
  assert.equal(record.phoneNumber, phoneNumber);
  assert.equal(record.registerApp, 'Quarn Radio web');
  assert.deepEqual(record.favoriteRadios, [favourite]);

  assert.deepEqual(pageErrors, []);
  await context.close();
});
