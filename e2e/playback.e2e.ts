import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import { catalogueCountries, control } from './localServices';
import { press } from './person';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await control('streams/revive');
  await browser.close();
});

test('a listener plays the featured station, loses the network, and sees a dead stream stop', async () => {
  const countries = await catalogueCountries('en');
  const featured = countries.find((country) => country.fields.code === 'US')?.fields.featuredRadio;
  assert.ok(featured, 'the catalogue has a featured station for the US');

  const { page, pageErrors, context } = await openApp(browser);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  const pause = page.getByRole('button', { name: 'Pause', exact: true });

  // The splash gives way to the main screen with the country's featured station, paused; the
  // first run's consent screen is closed first.
  await press(page.getByRole('button', { name: 'Done' }), { timeout: 30000 });
  await play.waitFor();
  await page.getByText(featured.fields.name, { exact: true }).first().waitFor();
  assert.equal((await readAudio(page)).paused, true);

  await press(play);
  await pause.waitFor();
  await waitForAudioToAdvance(page, 1.5);

  // The now-playing document arrives: "artist | title" on the band and the title in the media session.
  const line = page.getByText(/ \| /).first();
  await line.waitFor({ timeout: 15000 });
  const [artist, title] = (await line.innerText()).trim().split(' | ');
  assert.ok(artist && title);
  const sessionTitle = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  assert.equal(sessionTitle, title);

  // Offline pauses; back online resumes where the app paused it.
  await context.setOffline(true);
  await play.waitFor();
  await context.setOffline(false);
  await pause.waitFor();
  await waitForAudioToAdvance(page, 1);

  // A stream that dies shows buffering while the app retries, then the play button again.
  await control('streams/kill');
  await page.getByLabel('Buffering').waitFor({ timeout: 20000 });
  await play.waitFor({ timeout: 120000 });
  assert.equal((await readAudio(page)).paused, true);

  await control('streams/revive');
  await press(play);
  await waitForAudioToAdvance(page, 1);
  assert.equal((await readAudio(page)).count, 1, 'one audio element serves every station');

  assert.deepEqual(pageErrors, []);
  await context.close();
});
