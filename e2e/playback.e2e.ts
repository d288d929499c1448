import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { en } from '../src/i18n/en';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import { countryWithCode, homeRowsOf } from './catalogue';
import { checkScreen } from './screenChecks';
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
  const unitedStates = countryWithCode(countries, 'US');
  const featured = unitedStates.fields.featuredRadio;
  const other = homeRowsOf(unitedStates, en)[1].stations[0];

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

  // Offline pauses, and says so; a station tapped meanwhile says so too, and back online the
  // last one asked for plays.
  const band = page.getByRole('toolbar');
  const offline = band.getByText(en.offlineStationWaits);
  await context.setOffline(true);
  await play.waitFor();
  await offline.waitFor();
  await press(page.getByRole('button', { name: other, exact: true }));
  await band.getByText(other, { exact: true }).waitFor();
  await offline.waitFor();
  await checkScreen(page, 'home, offline');
  await context.setOffline(false);
  await pause.waitFor();
  await offline.waitFor({ state: 'hidden' });
  await waitForAudioToAdvance(page, 1);

  // A stream that dies shows buffering and that the station cannot be reached while the app
  // retries; once it gives up, the play button and the notice stay, and the full player offers
  // to play again.
  const unreachable = band.getByText(en.stationUnreachable);
  await control('streams/kill');
  await page.getByLabel(en.accessibilityBuffering).waitFor({ timeout: 20000 });
  await unreachable.waitFor();
  await play.waitFor({ timeout: 120000 });
  assert.equal((await readAudio(page)).paused, true);
  await unreachable.waitFor();

  await control('streams/revive');
  await press(page.getByRole('button', { name: en.accessibilityOpenPlayer }));
  const playAgain = page.getByRole('button', { name: en.playAgain, exact: true });
  await checkScreen(page, 'the full player, the station unreachable');
  const shownUnreachable = page.getByText(en.stationUnreachable).filter({ visible: true });
  await shownUnreachable.waitFor();
  await press(playAgain);
  await waitForAudioToAdvance(page, 1);
  await playAgain.waitFor({ state: 'hidden' });
  await shownUnreachable.waitFor({ state: 'hidden' });
  assert.equal((await readAudio(page)).count, 1, 'one audio element serves every station');

  assert.deepEqual(pageErrors, []);
  await context.close();
});
