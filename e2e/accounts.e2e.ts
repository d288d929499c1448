import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { launchBrowser, openApp } from './browser';
import { countryWithCode, exploreRowsOf, homeRowsOf } from './catalogue';
import { analyticsEvent, catalogueCountries, clearAnalyticsEvents } from './localServices';
import { consentScreenTitle, eventually, shownRows, shownStations, signedInUser } from './screen';
import { checkScreen } from './screenChecks';
import { onCodeScreen, pickFavourites, sentCode, typeCode, userRecord } from './accountSteps';
import { bringIntoReach, press, retype, tabTo, typeInto, typeOnKeyboard } from './person';

/**
 * One browser serves all the tests here, while each test opens the app for itself and closes its
 * own context at the end.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Closing the browser also ends the context of a test that failed before it reached its own close.
after(async () => {
  await browser.close();
});

/**
 * Maps the label of each switch to the id stored for that consent. The order of the entries
 * matters: the tests build their expected lists from Object.values, so it has to match the
 * switches from top to bottom.
 */
const consentIds: Record<string, string> = {
  [en.gdprPersonalData]: 'PersonalData',
  [en.gdprGeoData]: 'GeoData',
  [en.gdprMarketData]: 'MarketData',
  [en.gdprStoragedata]: 'Storagedata',
  [en.gdprAdSelectionData]: 'AdSelectionData',
  [en.gdprContentDeliveryData]: 'ContentDeliveryData',
};

/**
 * The same shape is read off the screen and expected under userPreferences in the stored record,
 * so the two can be compared directly.
 */
interface Consent {
  id: string;
  value: boolean;
}

/** The switches of the consent screen, top to bottom, by the consent they stand for. */
async function consentsShown(page: Page): Promise<Consent[]> {
  const consents: Consent[] = [];
  // The call to all() takes the switches present at that moment and does not wait, so a caller
  // must first have waited for a switch or pressed one.
  for (const toggle of await page.getByRole('switch').all()) {
    const label = (await toggle.getAttribute('aria-label')) ?? '';
    // A label missing from the map stands in as its own id, so an unexpected switch shows up by
    // name in the failed comparison instead of being dropped.
    consents.push({ id: consentIds[label] ?? label, value: await toggle.isChecked() });
  }
  return consents;
}

async function openMenuSection(page: Page, section: string): Promise<void> {
  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: section, exact: true }));
}

/**
 * Picks a gender in the sheet and returns only once the form's own row shows it, so the next step
 * does not run while the choice is still being applied. It serves both the registration form and
 * the update form.
 */
async function chooseGender(page: Page, gender: string): Promise<void> {
  await press(page.getByRole('button', { name: en.profileGender }));
  await page.getByRole('radio', { name: gender, exact: true }).waitFor();
  await checkScreen(page, 'the gender sheet');
  await press(page.getByRole('radio', { name: gender, exact: true }));
  await press(page.getByRole('button', { name: en.Validate, exact: true }));
  await page.getByRole('button', { name: en.profileGender }).getByText(gender).waitFor();
}

for (const device of ['phone', 'laptop'] as const) {
  test(`on a ${device}, a listener registers, signs out, signs in again, updates the profile and reloads`, async () => {
    const countries = await catalogueCountries('en');
    const unitedStates = countryWithCode(countries, 'US');
    const [afro, urban] = exploreRowsOf(unitedStates, en);
    // Picked in the reverse of catalogue order, which Lagos Nights (France's featured station)
    // leads, so the order read back shows whose order it is.
    const favourites = [urban.stations[1], afro.stations[0]];
    const played = homeRowsOf(unitedStates, en)[2].stations[0];
    const featured = unitedStates.fields.featuredRadio.fields.name;
    const lastDigits = String(Math.floor(Math.random() * 10000)).padStart(4, '0');
    const nationalNumber = `(201) 555-${lastDigits}`;
    const phoneNumber = `+1201555${lastDigits}`;
    const email = `ada.${lastDigits}@example.com`;
    const newEmail = `countess.${lastDigits}@example.org`;

    await clearAnalyticsEvents();
    const { page, pageErrors, context } = await openApp(browser, { device });

    // First run: every consent starts off; the listener gives each but one before closing the
    // consent screen.
    await consentScreenTitle(page).waitFor({ timeout: 30000 });
    for (const [label, id] of Object.entries(consentIds)) {
      if (id !== 'GeoData') await press(page.getByRole('switch', { name: label }));
    }
    await checkScreen(page, 'the consent screen');
    const consents = await consentsShown(page);
    assert.deepEqual(
      consents,
      Object.values(consentIds).map((id) => ({ id, value: id !== 'GeoData' })),
    );
    await press(page.getByRole('button', { name: en.Done, exact: true }));
    await consentScreenTitle(page).waitFor({ state: 'hidden' });
    await press(page.getByRole('button', { name: played, exact: true }));
    const band = page.getByRole('button', { name: en.accessibilityOpenPlayer });
    await band.getByText(played, { exact: true }).waitFor();

    // Registration from the favourites tab's invitation.
    await press(page.getByRole('tab', { name: en.tabbarFavorites }));
    await analyticsEvent('FavouritesSelected', { hasProfile: false });
    await press(page.getByRole('button', { name: en.getStarted }));
    await analyticsEvent('CreateProfileSelected', { source: 'Favourites' });
    await page.getByRole('textbox', { name: en.firstName }).waitFor();
    await checkScreen(page, 'create profile');
    await typeInto(page.getByRole('textbox', { name: en.firstName }), 'Ada');
    await typeInto(page.getByRole('textbox', { name: en.lastName }), 'Lovelace');
    const phoneField = page.getByRole('textbox', { name: en.profilePhoneNumber });
    await typeInto(phoneField, nationalNumber);
    assert.equal(await phoneField.inputValue(), nationalNumber);
    await typeInto(page.getByRole('textbox', { name: en.profileEmail }), email);
    await chooseGender(page, en.profileGenderFemale);
    // A press on the browser's date field opens its calendar, which a journey cannot see; the
    // keyboard reaches the field from the one before and types the digits, month first in the US.
    await tabTo(page.getByLabel(en.profileBirthdate, { exact: true }));
    await typeOnKeyboard(page, '05171990');
    await page.getByText('17-05-1990', { exact: true }).waitFor();

    // Two favourites from the picker.
    await pickFavourites(page, favourites, async () => {
      await checkScreen(page, 'the favourites picker');
      // The counter of the choice shows inside the window, beside the search field.
      const picked = en.favoritesPicked.replace('{count}', String(favourites.length));
      await bringIntoReach(page.getByText(picked, { exact: true }));
    });

    await press(page.getByRole('button', { name: en.SignUp, exact: true }));
    await onCodeScreen(page, phoneNumber);
    await analyticsEvent('CreateProfileSelected', { success: true });
    await checkScreen(page, 'the code screen');
    await page.getByText(`${en.codeSentTo} +1 201 555 ${lastDigits}`, { exact: true }).waitFor();
    const code = await sentCode(phoneNumber);

    // A wrong code first: the message shows for a while, then goes.
    const wrongCode = [...code].map((digit) => (Number(digit) + 1) % 10).join('');
    await typeCode(page, wrongCode);
    const invalid = page.getByText(en.codeConfirmationInvalidCode, { exact: true });
    await invalid.waitFor();
    await analyticsEvent('OTPSubmitted', { success: false });
    await delay(1500);
    assert.ok(await invalid.isVisible(), 'the invalid-code message stays for a while');
    await invalid.waitFor({ state: 'hidden', timeout: 10000 });

    // The right code: the flow closes on the favourites, the last one added first.
    await typeCode(page, code);
    await analyticsEvent('OTPSubmitted', { success: true });
    await page.getByRole('button', { name: en.Search }).waitFor();
    await eventually(() => shownStations(page), [...favourites].reverse(), 'the favourites list');
    await checkScreen(page, 'favourites');

    const profileTab = page.getByRole('tab', { name: en.tabbarProfile });
    await press(profileTab);
    await analyticsEvent('ProfileSelected', { hasProfile: true });
    const showsProfile = async (shownEmail: string) => {
      await page.getByRole('heading', { name: 'ADA LOVELACE' }).waitFor();
      await page.getByText(shownEmail, { exact: true }).waitFor();
      await page.getByText(en.profileGenderFemale, { exact: true }).waitFor();
      await page.getByText('17-05-1990', { exact: true }).waitFor();
      // The number, read only, as people write it.
      await page.getByText(`+1 201 555 ${lastDigits}`, { exact: true }).waitFor();
    };
    await showsProfile(email);
    await page.getByText(favourites.join(', '), { exact: true }).waitFor();
    await checkScreen(page, 'profile');

    // The record of the new listener.
    const user = await signedInUser(page);
    assert.ok(user, 'the page is signed in');
    const registered = await userRecord(user, (record) => record.registerApp !== undefined);
    // The position depends on the browser's geolocation, which the journey does not grant.
    const { updateDate, position: _position, ...stored } = registered;
    assert.deepEqual(stored, {
      uid: user.uid,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email,
      phoneNumber,
      birthdate: '17-05-1990',
      gender: 'female',
      country: 'US',
      userPreferences: consents,
      favoriteRadios: favourites,
      registerApp: 'Quarn Radio web',
    });
    assert.equal(typeof updateDate, 'number');

    // Signing out from the menu: the invitations come back and the favourites are gone.
    await openMenuSection(page, en.manageAccount);
    await press(page.getByRole('button', { name: en.SignOut, exact: true }));
    for (const entry of [en.signIn, en.SignUp, en.gdprTitle]) {
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }
    await checkScreen(page, 'the side menu');
    // A tap on the dimmed screen beside the drawer closes it.
    await press(page.getByRole('button', { name: 'Close drawer' }), { spot: { x: 20, y: 300 } });
    await page.getByText(en.profileEmptyTitle, { exact: true }).waitFor();
    await press(page.getByRole('tab', { name: en.tabbarFavorites }));
    await page.getByText(en.favoritesEmptyTitle, { exact: true }).waitFor();
    assert.deepEqual(await shownStations(page), []);
    assert.equal(await signedInUser(page), undefined);

    // Signing in again with the same number: the profile and favourites come back from the record.
    await press(profileTab);
    await analyticsEvent('ProfileSelected', { hasProfile: false });
    await press(page.getByRole('link', { name: `${en.alreadyAMember} ${en.signIn}` }));
    await phoneField.waitFor();
    await checkScreen(page, 'sign in');
    await typeInto(phoneField, nationalNumber);
    await press(page.getByRole('button', { name: en.sendConfirmationCode }));
    await onCodeScreen(page, phoneNumber);
    await typeCode(page, await sentCode(phoneNumber));
    await page.getByRole('heading', { name: 'ADA LOVELACE' }).waitFor();
    await page.getByText(email, { exact: true }).waitFor();
    assert.equal((await signedInUser(page))?.uid, user.uid, 'the same account');
    await press(page.getByRole('tab', { name: en.tabbarFavorites }));
    // Read back, the favourites come in catalogue order, the tab listing the last first.
    const inCatalogueOrder = [afro.stations[0], urban.stations[1]];
    await eventually(
      () => shownStations(page),
      [...inCatalogueOrder].reverse(),
      'the favourites read back',
    );

    // Updating the e-mail: the record follows.
    await press(profileTab);
    await press(page.getByRole('button', { name: en.Edit }));
    const emailField = page.getByRole('textbox', { name: en.profileEmail });
    assert.equal(await emailField.inputValue(), email);
    assert.equal(await page.getByRole('textbox', { name: en.firstName }).inputValue(), 'Ada');
    await checkScreen(page, 'update profile');
    await retype(emailField, newEmail);
    await chooseGender(page, en.profileGenderFemale);
    await press(page.getByRole('button', { name: en.Update, exact: true }));
    await showsProfile(newEmail);
    const signedInAgain = await signedInUser(page);
    assert.ok(signedInAgain);
    const updated = await userRecord(signedInAgain, (record) => record.email === newEmail);
    assert.equal(updated.registerApp, 'Quarn Radio web', 'the registration mark stays');
    // An update that leaves the favourites alone leaves the stored list as it was written.
    assert.deepEqual(updated.favoriteRadios, favourites);
    assert.ok(Number(updated.updateDate) > Number(updateDate));

    // A reload keeps the account, the station and the history.
    await press(page.getByRole('tab', { name: en.tabbarExplore }));
    const recentlyPlayed = { title: en.RecentlyPlayed, stations: [played, featured] };
    await eventually(async () => (await shownRows(page))[0], recentlyPlayed, 'the history');
    await page.reload();
    await band.getByText(played, { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await band.getByText(/ \| /).count(), 0, 'no song of the last session as if now');
    await press(page.getByRole('tab', { name: en.tabbarExplore }));
    await eventually(async () => (await shownRows(page))[0], recentlyPlayed, 'the history kept');
    await press(profileTab);
    await showsProfile(newEmail);
    assert.equal((await signedInUser(page))?.uid, user.uid);

    assert.deepEqual(pageErrors, []);
    await context.close();
  });
}

test('first run: the consent screen opens after the home screen with every consent off, and the choice stays made', async () => {
  await clearAnalyticsEvents();
  const { page, pageErrors, context } = await openApp(browser);
  // Which came first, the home rows or the consent screen, as the page draws them.
  await page.evaluate(`(() => {
    const seen = {};
    window.quarnFirstSeen = seen;
    const note = () => {
      for (const [name, text] of [['home', ${JSON.stringify(en.Featured)}], ['consents', ${JSON.stringify(en.gdprTitle)}]]) {
        if (seen[name] !== undefined) continue;
        const shown = [...document.querySelectorAll('[role="heading"]')].some(
          (heading) => heading.textContent === text && heading.checkVisibility({ visibilityProperty: true }),
        );
        if (shown) seen[name] = performance.now();
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  })()`);
  const geoData = page.getByRole('switch', { name: en.gdprGeoData });
  await geoData.waitFor({ timeout: 30000 });
  const firstSeen = (await page.evaluate('window.quarnFirstSeen')) as Record<string, number>;
  assert.ok(firstSeen.home < firstSeen.consents, 'the home rows show before the consent screen');

  // Nothing is consented to before the listener chooses; refusing is as near as accepting.
  assert.deepEqual(
    await consentsShown(page),
    Object.values(consentIds).map((id) => ({ id, value: false })),
  );
  await page.getByRole('button', { name: en.refuseAllConsents, exact: true }).waitFor();
  await press(page.getByRole('button', { name: en.acceptAllConsents, exact: true }));
  await geoData.waitFor({ state: 'hidden' });

  await page.reload();
  await page.getByRole('heading', { name: en.Featured }).waitFor({ timeout: 30000 });
  await delay(2500);
  assert.equal(await consentScreenTitle(page).isVisible(), false);

  // Opened again from the menu: the listener withdraws one, which stays withdrawn.
  const openConsents = async () => {
    await openMenuSection(page, en.manageAccount);
    await press(page.getByRole('button', { name: en.gdprTitle, exact: true }));
    await geoData.waitFor();
  };
  await openConsents();
  await analyticsEvent('Privacy');
  assert.equal(await geoData.isChecked(), true);
  await press(geoData);
  await press(page.getByRole('button', { name: en.Done, exact: true }));
  await geoData.waitFor({ state: 'hidden' });
  await page.reload();
  await page.getByRole('heading', { name: en.Featured }).waitFor({ timeout: 30000 });
  await openConsents();
  assert.deepEqual(
    await consentsShown(page),
    Object.values(consentIds).map((id) => ({ id, value: id !== 'GeoData' })),
  );
  await press(page.getByRole('button', { name: en.Done, exact: true }));
  await geoData.waitFor({ state: 'hidden' });

  assert.deepEqual(pageErrors, []);
  await context.close();
});
