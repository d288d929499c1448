import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en';
import { sentCode, typeCode, userRecord, type UserRecord } from './accountSteps';
import { launchBrowser, openApp, openTab, type AppPage } from './browser';
import { countryWithCode, homeRowsOf } from './catalogue';
import { catalogueCountries, control, storedRecord } from './localServices';
import {
  closeConsentScreen,
  eventually,
  savedState,
  signedInUser,
  type SignedInUser,
} from './screen';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Whatever a journey left behind, even when it failed, the next one finds the store answering.
afterEach(async () => {
  await control('records/start');
  await control('records/unstall');
});
after(async () => {
  await browser.close();
});

/** Every press of these journeys goes through here. */
async function press(target: Locator, options?: Parameters<Locator['click']>[0]): Promise<void> {
  await target.click(options);
}

interface Listener {
  firstName: string;
  lastName: string;
  /** As typed into the telephone field. */
  nationalNumber: string;
  phoneNumber: string;
  email: string;
  /** As the date field takes it. */
  birthdate?: string;
}

const firstDigits = Math.floor(Math.random() * 10000);
let listenersMade = 0;

/** A listener with a number of their own, so that each journey registers a new account. */
function newListener(firstName: string, lastName: string, birthdate?: string): Listener {
  listenersMade += 1;
  const lastDigits = String((firstDigits + listenersMade * 373) % 10000).padStart(4, '0');
  return {
    firstName,
    lastName,
    nationalNumber: `(201) 555-${lastDigits}`,
    phoneNumber: `+1201555${lastDigits}`,
    email: `${firstName}.${lastDigits}@example.org`.toLowerCase(),
    birthdate,
  };
}

const headingOf = (listener: Pick<Listener, 'firstName' | 'lastName'>) =>
  `${listener.firstName} ${listener.lastName}`.toUpperCase();

/** Stations of the home rows of the United States, the journeys' locale. */
async function homeStations(): Promise<string[]> {
  const unitedStates = countryWithCode(await catalogueCountries('en'), 'US');
  return homeRowsOf(unitedStates, en).flatMap((row) => row.stations);
}

async function waitForCodeScreen(page: Page, listener: Listener): Promise<void> {
  await page.getByRole('textbox', { name: en.codeConfirmationExplanation }).waitFor();
  await typeCode(page, await sentCode(listener.phoneNumber));
}

/** The create-profile form, opened from the favourites tab, filled and sent, then the code. */
async function register(page: Page, listener: Listener, favourites: string[] = []): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarFavorites }));
  await press(page.getByRole('button', { name: en.getStarted }));
  await page.getByRole('textbox', { name: en.firstName }).fill(listener.firstName);
  await page.getByRole('textbox', { name: en.lastName }).fill(listener.lastName);
  await page
    .getByRole('textbox', { name: en.profilePhoneNumber })
    .pressSequentially(listener.nationalNumber, { delay: 20 });
  await page.getByRole('textbox', { name: en.profileEmail }).fill(listener.email);
  if (listener.birthdate !== undefined) {
    await page.getByLabel(en.profileBirthdate, { exact: true }).fill(listener.birthdate);
  }
  if (favourites.length > 0) {
    await press(page.getByRole('link', { name: en.favoriteRadios }));
    for (const name of favourites) await press(page.getByRole('button', { name, exact: true }));
    await press(page.getByRole('button', { name: en.Validate, exact: true }));
    await page
      .getByRole('link', { name: en.favoriteRadios })
      .getByText(favourites.join(', '), { exact: true })
      .waitFor();
  }
  await press(page.getByRole('button', { name: en.SignUp, exact: true }));
  await waitForCodeScreen(page, listener);
}

/** The sign-in link of the profile tab, the number, then the code. */
async function signIn(page: Page, listener: Listener): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await press(page.getByRole('link', { name: `${en.alreadyAMember} ${en.signIn}` }));
  await page
    .getByRole('textbox', { name: en.profilePhoneNumber })
    .pressSequentially(listener.nationalNumber, { delay: 20 });
  await press(page.getByRole('button', { name: en.sendConfirmationCode }));
  await waitForCodeScreen(page, listener);
  await page
    .getByRole('textbox', { name: en.codeConfirmationExplanation })
    .waitFor({ state: 'hidden' });
}

async function signOut(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: en.manageAccount, exact: true }));
  await press(page.getByRole('button', { name: en.SignOut, exact: true }));
  await page.getByRole('button', { name: en.signIn, exact: true }).waitFor();
  // A tap on the dimmed screen beside the drawer closes it.
  await press(page.getByRole('button', { name: 'Close drawer' }), { position: { x: 20, y: 300 } });
}

/** Plays a station of the home screen and adds it to the favourites from the full player. */
async function addFavourite(page: Page, station: string): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarHome }));
  await press(page.getByRole('button', { name: station, exact: true }).first());
  const band = page.getByRole('button', { name: en.accessibilityOpenPlayer });
  await band.getByText(station, { exact: true }).waitFor();
  await press(band);
  await press(page.getByRole('button', { name: en.addToFavorites }));
  await page.getByRole('button', { name: en.removeFromFavorites }).waitFor();
}

/** A new account made on a device of its own, whose page is then closed. */
async function registeredOnItsOwnDevice(
  listener: Listener,
  favourites: string[],
): Promise<{ user: SignedInUser; record: UserRecord }> {
  const { page, pageErrors, context } = await openApp(browser, 'en-US');
  await closeConsentScreen(page);
  await register(page, listener, favourites);
  await page
    .getByRole('textbox', { name: en.codeConfirmationExplanation })
    .waitFor({ state: 'hidden' });
  const user = await signedInUser(page);
  assert.ok(user, `${listener.firstName} is signed in`);
  const record = await userRecord(user, (stored) => stored.registerApp !== undefined);
  assert.deepEqual(pageErrors, []);
  await context.close();
  return { user, record };
}

/** The profile tab of a signed-in listener: the name, the e-mail and the favourites. */
async function showsProfile(page: Page, listener: Listener, favourites: string[]): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await page.getByRole('heading', { name: headingOf(listener), exact: true }).waitFor();
  await page.getByText(listener.email, { exact: true }).waitFor();
  await page.getByText(favourites.join(', '), { exact: true }).waitFor();
}

async function showsSignedOut(page: Page): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await page.getByText(en.profileEmptyTitle, { exact: true }).waitFor();
  await press(page.getByRole('tab', { name: en.tabbarFavorites }));
  await page.getByText(en.favoritesEmptyTitle, { exact: true }).waitFor();
}

/** Whether any of the page's text, drawn or not, or any field's value holds one of the texts. */
async function pageHoldsAny(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((sought) => {
    const fields = [...document.querySelectorAll('input, textarea')].map(
      (field) => (field as HTMLInputElement).value,
    );
    const held = [document.body.textContent ?? '', ...fields].join('\n').toLowerCase();
    return sought.filter((text) => held.includes(text.toLowerCase()));
  }, texts);
}

/** What identifies a listener's data wherever it turns up. */
const traitsOf = (listener: Listener, user: SignedInUser) => [
  headingOf(listener),
  listener.lastName,
  listener.nationalNumber,
  listener.email,
  listener.phoneNumber.replace(/\D/g, ''),
  user.uid,
];

/** The record less what any write of the app refreshes: the time, the region, the position. */
function lasting(record: UserRecord): UserRecord {
  const { updateDate: _updateDate, country: _country, position: _position, ...rest } = record;
  return rest;
}

test('two tabs, two listeners: the second tab follows each sign-in of the first, and nothing of one crosses into the other’s record', async () => {
  const stations = await homeStations();
  const [ofAda, ofBen, addedInTab2, addedInTab1] = [
    stations[1],
    stations[3],
    stations[5],
    stations[7],
  ];
  const ada = newListener('Ada', 'Lovelace');
  const ben = newListener('Ben', 'Okri');
  const adaAccount = await registeredOnItsOwnDevice(ada, [ofAda]);
  const benAccount = await registeredOnItsOwnDevice(ben, [ofBen]);

  const tab1 = await openApp(browser, 'en-US');
  await closeConsentScreen(tab1.page);
  // Tab 2 opens on the consents tab 1 saved, so it shows no consent screen of its own.
  await eventually(async () => (await savedState(tab1.page))?.alreadySeenGdpr, true, 'saved');
  const tab2: AppPage = await openTab(tab1.context);
  await tab2.page.getByRole('heading', { name: en.Featured }).waitFor({ timeout: 30000 });
  await showsSignedOut(tab2.page);

  // Tab 1 signs in as Ada; tab 2, on its profile tab, follows.
  await signIn(tab1.page, ada);
  await showsProfile(tab1.page, ada, [ofAda]);
  await showsProfile(tab2.page, ada, [ofAda]);

  // Tab 1 signs out, then in as Ben: tab 2 follows both.
  await signOut(tab1.page);
  await showsSignedOut(tab1.page);
  await showsSignedOut(tab2.page);
  await signIn(tab1.page, ben);
  await showsProfile(tab1.page, ben, [ofBen]);
  await showsProfile(tab2.page, ben, [ofBen]);
  assert.equal((await signedInUser(tab2.page))?.uid, benAccount.user.uid);
  assert.deepEqual(await pageHoldsAny(tab2.page, traitsOf(ada, adaAccount.user)), []);

  // Each tab adds a favourite as Ben; tab 1 has not seen tab 2's, and keeps it all the same.
  await addFavourite(tab2.page, addedInTab2);
  await userRecord(
    benAccount.user,
    (record) => (record.favoriteRadios as string[] | undefined)?.includes(addedInTab2) === true,
  );
  await addFavourite(tab1.page, addedInTab1);
  const benRecord = await userRecord(
    benAccount.user,
    (record) => (record.favoriteRadios as string[] | undefined)?.includes(addedInTab1) === true,
  );
  assert.deepEqual(lasting(benRecord), {
    ...lasting(benAccount.record),
    favoriteRadios: [ofBen, addedInTab2, addedInTab1],
  });
  const adaRecord = await storedRecord(`/users/${adaAccount.user.uid}`, adaAccount.user.idToken);
  assert.deepEqual(lasting(adaRecord as UserRecord), lasting(adaAccount.record));

  assert.deepEqual(tab1.pageErrors, []);
  assert.deepEqual(tab2.pageErrors, []);
  await tab1.context.close();
});
