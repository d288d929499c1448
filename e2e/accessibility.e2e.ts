/*
 * Checks in a real browser that the full player's volume slider obeys the keyboard on a laptop and
 * ignores a vertical swipe on a phone. Both tests share one browser but open the app separately,
 * and both start from a volume of 70. They compare the slider's announced value with the volume
 * read from the audio, so a slider that moves without changing the sound fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { readAudio } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import { countryWithCode } from './catalogue';
import { catalogueCountries } from './localServices';
import { closeConsentScreen, eventually } from './screen';
import { checkScreen } from './screenChecks';
import { press, swipeUpFrom, tabTo } from './person';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Plays the featured station from home and opens its full player from the band. */
async function openPlayerOnFeatured(page: Page): Promise<void> {
  const unitedStates = countryWithCode(await catalogueCountries('en'), 'US');
  await closeConsentScreen(page);
  const featured = unitedStates.fields.featuredRadio.fields.name;
  await press(page.getByRole('button', { name: featured, exact: true }).first());
  // The Pause button shows that playback was taken up, so the band has a station to open.
  await page.getByRole('button', { name: 'Pause', exact: true }).first().waitFor();
  await press(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  await page.getByRole('button', { name: en.accessibilityLike, exact: true }).waitFor();
}

const volumeSlider = (page: Page) => page.getByRole('slider', { name: en.accessibilityVolume });

/**
 * Turns the 0 to 1 volume into the slider's scale, 0.7 into 70; rounding drops floating-point
 * remainders that would break the strict comparisons.
 */
const streamVolume = async (page: Page) => Math.round((await readAudio(page)).volume * 100);

test('at a laptop, the volume slider takes the focus and answers the keys of a slider', async () => {
  const { page, pageErrors } = await openApp(browser, { device: 'laptop' });
  await openPlayerOnFeatured(page);
  await checkScreen(page, 'the full player');
  const slider = volumeSlider(page);
  assert.equal(await slider.getAttribute('aria-valuenow'), '70');

  // Arrows move by 5 and the Page keys by 20, so PageDown after End gives 80. The order of the
  // keys matters.
  await tabTo(slider);
  // Each key, from where the one before left it; the stream's volume follows.
  for (const [key, expected] of [
    ['ArrowRight', 75],
    ['ArrowUp', 80],
    ['ArrowLeft', 75],
    ['ArrowDown', 70],
    ['PageDown', 50],
    ['PageUp', 70],
    ['Home', 0],
    ['End', 100],
    ['PageDown', 80],
  ] as const) {
    await page.keyboard.press(key);
    await eventually(() => streamVolume(page), expected, `the stream's volume after ${key}`);
    assert.equal(await slider.getAttribute('aria-valuenow'), String(expected), `after ${key}`);
  }
  assert.deepEqual(pageErrors, []);
});

test('on a phone, a vertical swipe that starts on the volume slider scrolls the player and leaves the volume', async () => {
  const { page, pageErrors } = await openApp(browser);
  await openPlayerOnFeatured(page);
  const slider = volumeSlider(page);
  assert.equal(await streamVolume(page), 70);

  // The scroll is asserted first because a swipe that did nothing would leave the volume at 70 as
  // well.
  assert.ok(await swipeUpFrom(slider, 250), 'the player scrolled');
  assert.equal(await slider.getAttribute('aria-valuenow'), '70');
  assert.equal(await streamVolume(page), 70);
  assert.deepEqual(pageErrors, []);
});
