import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en';
import { pickFavourites, sentCode, typeCode, userRecord, type UserRecord } from './accountSteps';
import { launchBrowser, openApp, openTab } from './browser';
import { press, tabTo, typeInto, typeOnKeyboard } from './person';
import { catalogueOrder, countryWithCode, homeRowsOf } from './catalogue';
import { catalogueCountries, control, storedRecord } from './localServices';
import {
  closeConsentScreen,
  consentScreenTitle,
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

/**
 * A listener with a number of their own, so that each journey registers a new account; the area
 * code is one the other journeys do not use.
 */
function newListener(firstName: string, lastName: string, birthdate?: string): Listener {
  listenersMade += 1;
  const lastDigits = String((firstDigits + listenersMade * 373) % 10000).padStart(4, '0');
  return {
    firstName,
    lastName,
    nationalNumber: `(202) 555-${lastDigits}`,
    phoneNumber: `+1202555${lastDigits}`,
    email: `${firstName}.${lastDigits}@example.org`.toLowerCase(),
    birthdate,
  };
}

const headingOf = (listener: Pick<Listener, 'firstName' | 'lastName'>) =>
  `${listener.firstName} ${listener.lastName}`.toUpperCase();

/** Stations of the home rows of the United States, the journeys' locale. */
/** Names as a record read lays them out: in the catalogue's order. */
async function inCatalogueOrder(names: readonly string[]): Promise<string[]> {
  const order = catalogueOrder(await catalogueCountries('en'));
  return [...names].sort((a, b) => order.indexOf(a) - order.indexOf(b));
}

async function homeStations(): Promise<string[]> {
  const unitedStates = countryWithCode(await catalogueCountries('en'), 'US');
  return homeRowsOf(unitedStates, en).flatMap((row) => row.stations);
}

/** The code screen, once it shows, given the code sent to the listener's number. */
async function enterSentCode(page: Page, listener: Listener): Promise<void> {
  await page.getByRole('textbox', { name: en.codeConfirmationExplanation }).waitFor();
  await typeCode(page, await sentCode(listener.phoneNumber));
}

/** The create-profile form, opened from the favourites tab, filled and sent, then the code. */
async function register(page: Page, listener: Listener, favourites: string[] = []): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarFavorites }));
  await press(page.getByRole('button', { name: en.getStarted }));
  await typeInto(page.getByRole('textbox', { name: en.firstName }), listener.firstName);
  await typeInto(page.getByRole('textbox', { name: en.lastName }), listener.lastName);
  await typeInto(
    page.getByRole('textbox', { name: en.profilePhoneNumber }),
    listener.nationalNumber,
  );
  await typeInto(page.getByRole('textbox', { name: en.profileEmail }), listener.email);
  if (listener.birthdate !== undefined) {
    // A press on the browser's date field opens its calendar; the keyboard reaches it instead and
    // types the digits, month first in the US.
    const [year, month, day] = listener.birthdate.split('-');
    await tabTo(page.getByLabel(en.profileBirthdate, { exact: true }));
    await typeOnKeyboard(page, `${month}${day}${year}`);
  }
  if (favourites.length > 0) await pickFavourites(page, favourites);
  await press(page.getByRole('button', { name: en.SignUp, exact: true }));
  await enterSentCode(page, listener);
}

/** The sign-in link of the profile tab, the number, then the code. */
async function signIn(page: Page, listener: Listener): Promise<void> {
  await press(page.getByRole('tab', { name: en.tabbarProfile }));
  await press(page.getByRole('link', { name: `${en.alreadyAMember} ${en.signIn}` }));
  await typeInto(
    page.getByRole('textbox', { name: en.profilePhoneNumber }),
    listener.nationalNumber,
  );
  await press(page.getByRole('button', { name: en.sendConfirmationCode }));
  await enterSentCode(page, listener);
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
  await press(page.getByRole('button', { name: 'Close drawer' }), { spot: { x: 20, y: 300 } });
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

/** The consent screen, opened from the side menu, with one consent withdrawn. */
async function withdrawConsent(page: Page, consent: string): Promise<void> {
  await press(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: en.manageAccount, exact: true }));
  await press(page.getByRole('button', { name: en.gdprTitle, exact: true }));
  await press(page.getByRole('switch', { name: consent }));
  await press(page.getByRole('button', { name: en.Done, exact: true }));
  await consentScreenTitle(page).waitFor({ state: 'hidden' });
}

/** The value the record holds for one consent. */
function consentIn(record: UserRecord, id: string): boolean | undefined {
  const consents = Array.isArray(record.userPreferences)
    ? (record.userPreferences as { id?: unknown; value?: unknown }[])
    : [];
  const value = consents.find((consent) => consent.id === id)?.value;
  return typeof value === 'boolean' ? value : undefined;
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

/** Those of the texts found in the page's text, drawn or not, or in a field's value. */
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

interface Account {
  user: SignedInUser;
  /** The record as the registration wrote it. */
  record: UserRecord;
}

/** Registers on the page and waits for the record the registration writes. */
async function registeredHere(
  page: Page,
  listener: Listener,
  favourites: string[],
): Promise<Account> {
  await register(page, listener, favourites);
  await page
    .getByRole('textbox', { name: en.codeConfirmationExplanation })
    .waitFor({ state: 'hidden' });
  const user = await signedInUser(page);
  assert.ok(user, `${listener.firstName} is signed in`);
  const record = await userRecord(user, (stored) => stored.registerApp !== undefined);
  return { user, record };
}

/** A new account made on a device of its own, whose page is then closed. */
async function registeredOnItsOwnDevice(
  listener: Listener,
  favourites: string[],
): Promise<Account> {
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  const account = await registeredHere(page, listener, favourites);
  assert.deepEqual(pageErrors, []);
  await context.close();
  return account;
}

const favouritesIn = (record: UserRecord) =>
  Array.isArray(record.favoriteRadios) ? (record.favoriteRadios as unknown[]) : [];

const savedFavourites = async (page: Page) => {
  const favourites = (await savedState(page))?.favorites;
  return Array.isArray(favourites) ? favourites.map((radio: { name?: string }) => radio.name) : [];
};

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
  const benAccount = await registeredOnItsOwnDevice(ben, [ofBen]);

  const tab1 = await openApp(browser);
  await closeConsentScreen(tab1.page);
  // Tab 2 opens on the consents tab 1 saved, so it shows no consent screen of its own.
  await eventually(async () => (await savedState(tab1.page))?.alreadySeenGdpr, true, 'saved');
  const tab2 = await openTab(tab1.context);
  await tab2.page.getByRole('heading', { name: en.Featured }).waitFor({ timeout: 30000 });
  await showsSignedOut(tab2.page);

  // Tab 1 withdraws a consent, which tab 2 does not hear of, and registers as Ada. Tab 2, on its
  // profile tab, follows into the new account and shows it once its record is written.
  await withdrawConsent(tab1.page, en.gdprMarketData);
  const adaAccount = await registeredHere(tab1.page, ada, [ofAda]);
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
  await userRecord(benAccount.user, (record) => favouritesIn(record).includes(addedInTab2));
  await addFavourite(tab1.page, addedInTab1);
  const benRecord = await userRecord(benAccount.user, (record) =>
    favouritesIn(record).includes(addedInTab1),
  );
  assert.deepEqual(lasting(benRecord), {
    ...lasting(benAccount.record),
    favoriteRadios: [ofBen, addedInTab2, addedInTab1],
  });
  // Ada's record is the registration's, with the consent withdrawn in tab 1.
  const adaRecord = await storedRecord(`/users/${adaAccount.user.uid}`, adaAccount.user.idToken);
  assert.deepEqual(lasting(adaRecord as UserRecord), lasting(adaAccount.record));
  assert.equal(consentIn(adaAccount.record, 'MarketData'), false);

  assert.deepEqual(tab1.pageErrors, []);
  assert.deepEqual(tab2.pageErrors, []);
  await tab1.context.close();
});

test('signed out while the profile read hangs: its late answer shows and saves nothing of the listener', async () => {
  const stations = await homeStations();
  const [favourite, playedAfter] = [stations[2], stations[6]];
  const grace = newListener('Grace', 'Hopper', '1985-12-09');
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  const { user, record: registered } = await registeredHere(page, grace, [favourite]);
  await signOut(page);

  // Fault: the store takes the profile read of the next sign-in in, and does not answer it.
  await control('records/stall');
  const recordAddress = `/users/${user.uid}.json`;
  const isProfileRead = (request: Request) =>
    request.method() === 'GET' && new URL(request.url()).pathname === recordAddress;
  const reading = page.waitForRequest(isProfileRead);
  const settled = new Set<Request>();
  page.on('requestfinished', (request) => settled.add(request));
  page.on('requestfailed', (request) => settled.add(request));
  await signIn(page, grace);
  const read = await reading;
  await signOut(page);
  assert.equal(settled.has(read), false, 'the read still hangs at the sign-out');

  // The store answers late, with the listener's record.
  const answered = page.waitForEvent('requestfinished', {
    predicate: (request) => request === read,
  });
  await control('records/unstall');
  await answered;
  const late = (await (await read.response())?.json()) as UserRecord;
  assert.equal(late.email, grace.email, 'the late answer holds the profile');

  // The signed-out app shows none of it; a later change saves the state, still without it.
  await showsSignedOut(page);
  const traits = traitsOf(grace, user);
  assert.deepEqual(await pageHoldsAny(page, traits), []);
  await press(page.getByRole('tab', { name: en.tabbarHome }));
  await press(page.getByRole('button', { name: playedAfter, exact: true }).first());
  await eventually(
    async () => ((await savedState(page))?.currentRadio as { name?: string } | undefined)?.name,
    playedAfter,
    'the state saved after the late answer',
  );
  const saved = await savedState(page);
  assert.ok(saved);
  assert.equal(saved.isAuthenticated, false);
  assert.equal(saved.userId, undefined);
  assert.deepEqual(saved.userProfile, {});
  assert.deepEqual(saved.favorites, []);
  const savedText = JSON.stringify(saved).toLowerCase();
  assert.deepEqual(
    traits.filter((trait) => savedText.includes(trait.toLowerCase())),
    [],
    'the saved state holds nothing of the listener',
  );

  // Nothing was lost from the record either.
  const stored = await storedRecord(`/users/${user.uid}`, user.idToken);
  assert.deepEqual(lasting(stored as UserRecord), lasting(registered));
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a favourite added while the record store is down survives a reload, and reaches the record once the store is back', async () => {
  const stations = await homeStations();
  const [kept, added] = [stations[4], stations[6]];
  const katherine = newListener('Katherine', 'Johnson');
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  const { user, record: registered } = await registeredHere(page, katherine, [kept]);

  // Fault: the store is down as the favourite is added; the change waits on the device.
  await control('records/stop');
  await addFavourite(page, added);
  await eventually(() => savedFavourites(page), [kept, added], 'the favourites saved');
  await page.reload();
  // The page opens again where it was: the full player on the station, still a favourite.
  await page.getByRole('button', { name: en.removeFromFavorites }).waitFor({ timeout: 30000 });
  await page.getByText(added, { exact: true }).filter({ visible: true }).first().waitFor();
  await press(page.getByRole('button', { name: en.Browse, exact: true }));
  const band = page.getByRole('button', { name: en.accessibilityOpenPlayer });
  await band.getByText(added, { exact: true }).waitFor();
  await showsProfile(page, katherine, [kept, added]);

  // The store comes back: the app's next try gets the favourite through.
  await control('records/start');
  const record = await userRecord(user, (stored) => favouritesIn(stored).includes(added), 60000);
  assert.deepEqual(lasting(record), { ...lasting(registered), favoriteRadios: [kept, added] });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('registering a number that already has an account keeps its data, and says the account already existed', async () => {
  const stations = await homeStations();
  const [first, second, chosenAgain] = [stations[1], stations[8], stations[9]];
  const hedy = newListener('Hedy', 'Lamarr', '1975-03-02');

  // On a first device the listener accepts every consent, withdraws one, then registers.
  const firstDevice = await openApp(browser);
  await closeConsentScreen(firstDevice.page);
  await withdrawConsent(firstDevice.page, en.gdprMarketData);
  const { user, record: registered } = await registeredHere(firstDevice.page, hedy, [
    first,
    second,
  ]);
  assert.equal(consentIn(registered, 'MarketData'), false);
  assert.deepEqual(firstDevice.pageErrors, []);
  await firstDevice.context.close();

  // On another device, with every consent given, the same number registers with other values.
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);
  const otherValues = {
    ...hedy,
    firstName: 'Hedwig',
    lastName: 'Kiesler',
    email: `hedwig.${hedy.phoneNumber.slice(-4)}@example.com`,
    birthdate: '1980-07-01',
  };
  await register(page, otherValues, [chosenAgain]);
  await page.getByText(en.accountAlreadyExisted, { exact: true }).waitFor();
  await press(page.getByRole('button', { name: en.Done, exact: true }));
  assert.equal((await signedInUser(page))?.uid, user.uid, 'the same account');

  // The record keeps the profile it held; the favourite chosen in the form joins the others, and
  // the consents are the ones accepted on this device, the listener's latest choice.
  const record = await userRecord(user, (stored) => favouritesIn(stored).includes(chosenAgain));
  assert.deepEqual(lasting(record), {
    ...lasting(registered),
    favoriteRadios: [first, second, chosenAgain],
    userPreferences: (registered.userPreferences as { id: string }[]).map(({ id }) => ({
      id,
      value: true,
    })),
  });
  // Read from the record, the favourites show in catalogue order.
  await showsProfile(page, hedy, await inCatalogueOrder([first, second, chosenAgain]));
  await page.getByText('02-03-1975', { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});
