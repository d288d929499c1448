import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { sentCode } from './accountSteps';
import { launchBrowser, openApp } from './browser';
import { countryWithCode, exploreRowsOf, homeRowsOf } from './catalogue';
import { catalogueCountries } from './localServices';
import { tabTo, typeOnKeyboard } from './person';
import { consentScreenTitle, eventually, shownStations } from './screen';
import { checkScreen } from './screenChecks';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** What the keyboard focus names after each of `count` presses of Tab, from where it is. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'the page';
        // A stop inside what cannot be seen or reached is a fault, named as such.
        const hidden = focused.closest('[inert], [aria-hidden="true"]') !== null;
        const label = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
        return hidden ? `hidden: ${label}` : label;
      }),
    );
  }
  return stops;
}

/** Reaches the element with Tab and presses a key on it, as a keyboard user does. */
async function activate(target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(target, 200);
  await target.page().keyboard.press(key);
}

test('at a laptop, a listener goes through home, plays, opens and closes the menu and the player, and registers, with the keyboard alone', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const homeRows = homeRowsOf(unitedStates, en);
  const [featured] = homeRows[0].stations;
  const played = homeRows[3].stations[0];
  const favourite = exploreRowsOf(unitedStates, en)[0].stations[0];
  const lastDigits = String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  const phoneNumber = `+1201555${lastDigits}`;
  const { page, pageErrors, context } = await openApp(browser, { device: 'laptop' });

  // The first run's consent screen, over the tabs, closes with Escape.
  const consent = consentScreenTitle(page);
  await consent.waitFor({ timeout: 30000 });
  await page.keyboard.press('Escape');
  await consent.waitFor({ state: 'hidden' });

  // Tab goes through home in reading order: the tabs down the side, the logo, the menu button,
  // each row's "See all" and cards, the player bar and its button; never into the closed menu.
  await eventually(async () => (await shownStations(page)).length > 0, true, 'the home rows');
  const expected = [
    en.tabbarHome,
    en.tabbarExplore,
    en.tabbarFavorites,
    en.tabbarProfile,
    en.tabbarHome,
    en.accessibilityOpenMenu,
    ...homeRows.flatMap(({ title, stations }, row) => [
      ...(row === 0 ? [] : [`${en.seeAll}: ${title}`]),
      ...stations,
    ]),
    `${en.accessibilityOpenPlayer}, ${featured}`,
    en.accessibilityPlay,
  ];
  assert.deepEqual(await tabStops(page, expected.length), expected);
  assert.equal(await page.evaluate(() => document.documentElement.scrollLeft), 0);
  await checkScreen(page, 'home, gone through with Tab');

  // Enter on a card plays it; Space on the band's button pauses and plays again.
  const band = page.getByRole('toolbar');
  await activate(page.getByRole('button', { name: played, exact: true }));
  await band.getByText(played, { exact: true }).waitFor();
  await waitForAudioToAdvance(page, 1);
  await activate(band.getByRole('button', { name: en.accessibilityPause, exact: true }), ' ');
  await band.getByRole('button', { name: en.accessibilityPlay, exact: true }).waitFor();
  assert.equal((await readAudio(page)).paused, true);
  await page.keyboard.press(' ');
  await band.getByRole('button', { name: en.accessibilityPause, exact: true }).waitFor();
  await waitForAudioToAdvance(page, 1);

  // The menu opens with Enter, takes the focus on Tab, and closes with Escape.
  const menuSection = page.getByRole('button', { name: en.chooseCountry, exact: true });
  await activate(page.getByRole('button', { name: en.accessibilityOpenMenu }));
  await menuSection.waitFor();
  await checkScreen(page, 'the side menu, opened with the keyboard');
  const [inMenu] = await tabStops(page, 1);
  assert.ok(
    [en.tabbarHome, en.chooseCountry, en.chooseRadio, en.manageAccount].includes(inMenu),
    `the focus goes into the open menu, not to ${inMenu}`,
  );
  await page.keyboard.press('Escape');
  // Closed, the menu waits beside the window, out of reach.
  await eventually(
    () => menuSection.evaluate((element) => element.closest('[inert]') !== null),
    true,
    'the menu closed',
  );
  assert.ok(
    !(await tabStops(page, 4)).some((stop) => stop.startsWith('hidden')),
    'Tab does not go into the closed menu',
  );

  // The full player opens from the band with Enter and closes with Escape; the sound plays on.
  const like = page.getByRole('button', { name: en.accessibilityLike, exact: true });
  await activate(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  await like.waitFor();
  await checkScreen(page, 'the full player, opened with the keyboard');
  await page.keyboard.press('Escape');
  await like.waitFor({ state: 'hidden' });
  await waitForAudioToAdvance(page, 1);

  // Registration from the favourites tab, field by field with Tab.
  await activate(page.getByRole('tab', { name: en.tabbarFavorites }));
  await activate(page.getByRole('button', { name: en.getStarted }));
  await tabTo(page.getByRole('textbox', { name: en.firstName }));
  await typeOnKeyboard(page, 'Grace');
  await page.keyboard.press('Tab');
  await typeOnKeyboard(page, 'Hopper');
  await tabTo(page.getByRole('textbox', { name: en.profilePhoneNumber }));
  await typeOnKeyboard(page, `(201) 555-${lastDigits}`);
  await activate(page.getByRole('button', { name: en.profileGender }));
  await activate(page.getByRole('radio', { name: en.profileGenderFemale, exact: true }), ' ');
  await activate(page.getByRole('button', { name: en.Validate, exact: true }));
  await page
    .getByRole('button', { name: en.profileGender })
    .getByText(en.profileGenderFemale)
    .waitFor();
  // The date field takes the digits in the order it shows them, month first in the US.
  await tabTo(page.getByLabel(en.profileBirthdate, { exact: true }));
  await typeOnKeyboard(page, '12091975');
  await page.getByText('09-12-1975', { exact: true }).waitFor();
  await activate(page.getByRole('link', { name: en.favoriteRadios }));
  await activate(page.getByRole('button', { name: favourite, exact: true }));
  await activate(page.getByRole('button', { name: en.Validate, exact: true }));
  await page.getByRole('link', { name: en.favoriteRadios }).getByText(favourite).waitFor();
  await activate(page.getByRole('button', { name: en.SignUp, exact: true }));
  const code = page.getByRole('textbox', { name: en.codeConfirmationExplanation });
  await code.waitFor();
  // The code field takes the focus as it shows.
  await eventually(
    () => code.evaluate((element) => element === document.activeElement),
    true,
    'the code field focused',
  );
  await typeOnKeyboard(page, await sentCode(phoneNumber), 50);
  await page.getByRole('button', { name: en.Search }).waitFor();
  await eventually(() => shownStations(page), [favourite], 'the favourites list');

  assert.deepEqual(pageErrors, []);
  await context.close();
});
