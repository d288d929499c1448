/*
 * Opens the app in laptop-sized windows and walks through home, the side tabs and a full list,
 * counting the station cards in view and running the shared screen checks along the way. One
 * browser serves the whole file, but each test opens its own context and closes it at the end. The
 * first test also plays, turns down and pauses the stream, comparing the player bar with the audio
 * itself; the generated ones repeat a shorter walk for each window size and language.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { en, type TranslationTable } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import { pt } from '../src/i18n/pt';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import { dragAcross, press } from './person';
import { closeConsentScreen, eventually } from './screen';
import { checkScreen } from './screenChecks';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * The station cards a person sees whole without scrolling: inside the window, and the element at
 * the card's centre is the card's own (not the player bar or a header over it).
 */
const cardsInFullViewScript = `(() => {
  const names = [];
  for (const card of document.querySelectorAll('button[aria-label]')) {
    if (!card.querySelector('[data-testid="picture"]') || card.closest('[role="toolbar"]')) continue;
    if (card.closest('[aria-hidden="true"]') || !card.checkVisibility()) continue;
    const box = card.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
    const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (under && card.contains(under)) names.push(card.getAttribute('aria-label'));
  }
  return names;
})()`;

/**
 * The script is a string, so the page runs it as it stands and hands back the labels. It looks
 * once and doesn't wait, so callers first wait for a heading of the home rows.
 */
const cardsInFullView = (page: Page) => page.evaluate<string[]>(cardsInFullViewScript);

/**
 * Looking for Play and Pause inside the toolbar keeps buttons of the same name elsewhere on the
 * page from matching.
 */
const bar = (page: Page) => page.getByRole('toolbar');

describe('on a laptop’s window of 1280 × 800', () => {
  test('home shows its rows at a glance, and the side tabs and the player bar do their jobs', async () => {
    const { context, page, pageErrors } = await openApp(browser, { device: 'laptop' });
    await closeConsentScreen(page);
    await page.getByRole('heading', { name: en.Mood, exact: true }).waitFor({ timeout: 30000 });
    const cards = await cardsInFullView(page);
    assert.ok(cards.length >= 6, `at least 6 whole station cards, not ${cards.join(', ')}`);
    await checkScreen(page, 'home on a wide window');

    // The player bar: what plays now, play and pause, and the volume.
    await press(bar(page).getByRole('button', { name: en.accessibilityPlay, exact: true }));
    await bar(page).getByRole('button', { name: en.accessibilityPause, exact: true }).waitFor();
    // The button's new label shows only that the bar has changed, so the audio is waited for as
    // well before its volume is read.
    await waitForAudioToAdvance(page, 1);
    assert.equal((await readAudio(page)).volume, 0.7);
    // The drag sets out from 0.7, the volume just confirmed, and ends at 0.25.
    await dragAcross(page.getByRole('slider', { name: en.accessibilityVolume }), 0.7, 0.25);
    await eventually(
      async () => {
        const { volume } = await readAudio(page);
        // The range leaves room for an inexact drop: 0.25 gives true, while the earlier 0.7 gives
        // false, so an unmoved volume can't pass.
        return volume > 0.1 && volume < 0.4;
      },
      true,
      'the stream plays at about a quarter of the volume',
    );
    await press(bar(page).getByRole('button', { name: en.accessibilityPause, exact: true }));
    await bar(page).getByRole('button', { name: en.accessibilityPlay, exact: true }).waitFor();
    assert.equal((await readAudio(page)).paused, true);

    // The side tabs.
    await press(page.getByRole('tab', { name: en.tabbarFavorites }));
    await page.getByText(en.favoritesEmptyTitle, { exact: true }).waitFor();
    await checkScreen(page, 'the favourites tab on a wide window');
    await press(page.getByRole('tab', { name: en.tabbarHome }));
    await page.getByRole('heading', { name: en.Featured, exact: true }).waitFor();

    // A full list is a grid as well.
    await press(page.getByRole('button', { name: `${en.seeAll}: ${en.Urban}` }));
    // The name also matches as part of a longer heading, and waiting on several matches would
    // throw, hence the first.
    await page.getByRole('heading', { name: en.AllUrban }).first().waitFor();
    await checkScreen(page, 'a full list on a wide window');

    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});

const windows = [
  { width: 900, height: 700 },
  { width: 1920, height: 1080 },
];
const languages: [string, TranslationTable][] = [
  ['en-US', en],
  ['fr-FR', fr],
  ['pt-PT', pt],
];

// Two sizes times three languages give six separate tests, so a failure names its own window and
// locale.
for (const viewport of windows) {
  for (const [locale, texts] of languages) {
    test(`at ${viewport.width} × ${viewport.height} in ${locale}, home, the side tabs and a full list hold`, async () => {
      const { context, page, pageErrors } = await openApp(browser, {
        device: 'laptop',
        viewport,
        locale,
      });
      // The labels come from the table paired with the browser's locale; with another table, the
      // lookups by name below would find nothing wherever the wording differs.
      await closeConsentScreen(page, texts);
      await page.getByRole('heading', { name: texts.Featured, exact: true }).waitFor();
      // One threshold serves both sizes, so it has to hold at 900 × 700 too: three whole cards
      // pass, two fail.
      assert.ok((await cardsInFullView(page)).length >= 3, 'a line of cards in view');
      await checkScreen(page, `home at ${viewport.width} px in ${locale}`);

      await press(page.getByRole('tab', { name: texts.tabbarProfile }));
      await checkScreen(page, `the profile tab at ${viewport.width} px in ${locale}`);
      await press(page.getByRole('tab', { name: texts.tabbarHome }));
      await press(page.getByRole('button', { name: `${texts.seeAll}: ${texts.Party}` }));
      await page.getByRole('heading', { name: texts.AllParty }).first().waitFor();
      await checkScreen(page, `a full list at ${viewport.width} px in ${locale}`);

      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }
}
