/*
 * Runs two listener journeys, each on a phone and on a laptop: the sleep timer, and the list of
 * songs heard. The tests share one browser, launched before them and closed after, and each gets
 * its own context and page from `openApp`. Both begin with `playAndOpenPlayer`, because the timer
 * needs a station playing and the song buttons are looked for in the open player. Expected labels
 * come mostly from the English table, and each test ends by asserting that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { appUrl, launchBrowser, openApp } from './browser';
import { press } from './person';
import { checkScreen } from './screenChecks';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * A string must match the whole accessible name, while a pattern may match part of it. Hidden
 * matches are dropped, so a copy of the control on a covered screen is not pressed.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Takes the first match, since Playwright rejects a wait on a locator that matches several
 * elements.
 */
const text = (page: Page, shown: string | RegExp) =>
  page.getByText(shown).filter({ visible: true }).first();

/** Closes the first run's consent screen, plays the featured station and opens the full player. */
async function playAndOpenPlayer(page: Page) {
  await press(page.getByRole('button', { name: en.Done }), { timeout: 30000 });
  const band = page.getByRole('toolbar');
  await press(band.getByRole('button', { name: en.accessibilityPlay, exact: true }));
  await band.getByRole('button', { name: en.accessibilityPause, exact: true }).waitFor();
  // The Pause label alone does not prove sound, so the audio position has to move before the
  // player opens.
  await waitForAudioToAdvance(page, 1);
  await openPlayer(page);
}

/**
 * The name is matched by its start because the button's label goes on with the station's name. The
 * sleep timer button showing is the sign that the player is open.
 */
async function openPlayer(page: Page) {
  await press(page.getByRole('button', { name: new RegExp(`^${en.accessibilityOpenPlayer}`) }), {
    timeout: 30000,
  });
  await button(page, new RegExp(`^${en.sleepTimer}`)).waitFor();
  await checkScreen(page, 'the full player');
}

const volumeOf = async (page: Page) => (await readAudio(page)).volume;

for (const device of ['phone', 'laptop'] as const) {
  describe(`on a ${device}`, () => {
    test('a listener sets a sleep timer of 15 minutes and the station fades out and pauses', async () => {
      // Playwright's clock stands in for the page's clocks (Date, timers, performance.now) from
      // its first script on, so that a quarter of an hour passes without waiting for it.
      const { context, page, pageErrors } = await openApp(browser, {
        device,
        beforeLoad: (first) => first.clock.install(),
      });
      await playAndOpenPlayer(page);

      await press(button(page, en.sleepTimer));
      await checkScreen(page, 'the sleep timer choices');
      await press(button(page, '15 minutes'));
      // Accepts 15:00 as well as 14:59 and below, since the installed clock keeps running between
      // steps.
      await text(page, /^Stops in 1[45]:\d\d$/).waitFor();

      // 15:00 less 14:50 leaves at most ten seconds, hence a reading from 0:10 down to 0:00.
      await page.clock.fastForward('14:50');
      await text(page, /^Stops in 0:(0\d|10)$/).waitFor();
      assert.equal((await readAudio(page)).paused, false);
      assert.ok(Math.abs((await volumeOf(page)) - 0.7) < 0.01, 'full volume until it runs out');

      // It runs out: the volume fades over 10 s, then the station pauses as a press would.
      await page.clock.fastForward('00:15');
      // Reads the newest audio element. With none there the fallback of 1 keeps the wait going,
      // and anything under 0.6 is clearly below the starting 0.7.
      await page.waitForFunction(() => {
        const elements = window.quarnAudioElements ?? [];
        return (elements[elements.length - 1]?.volume ?? 1) < 0.6;
      });
      // The jumps add up to 15:15, past the 15:00 timer and the 10 s fade that follows it.
      await page.clock.fastForward('00:10');
      await button(page, en.accessibilityPlay).first().waitFor();
      assert.equal((await readAudio(page)).paused, true);
      assert.ok(Math.abs((await volumeOf(page)) - 0.7) < 0.01, 'the listener’s volume is back');
      // The exact name matches only a label with nothing added to it.
      assert.equal(await button(page, en.sleepTimer).count(), 1, 'the timer is over');

      assert.deepEqual(pageErrors, []);
      await context.close();
    });

    test('a listener copies a song heard, searches for it, keeps it through a reload and clears it', async () => {
      const { context, page, pageErrors } = await openApp(browser, { device });
      // Reading the clipboard back from the page below needs this permission for the app's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await playAndOpenPlayer(page);

      await page.getByRole('heading', { name: en.songsHeard }).waitFor({ timeout: 30000 });
      const copy = button(page, /^Copy /).first();
      // A label "Copy A – B" leaves the song "A – B", which splits into artist "A" and title "B".
      // A missing label becomes an empty string and fails the assertion with its message.
      const song = ((await copy.getAttribute('aria-label')) ?? '').replace(/^Copy /, '');
      const [artist, title] = song.split(' – ');
      assert.ok(artist && title, `"${song}" names an artist and a title`);

      await press(copy);
      await text(page, en.songCopied).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), song);

      // The machine has no way out: the search page is answered here, at the address it was opened at.
      await context.route(/^https:\/\/duckduckgo\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Search</title>' }),
      );
      // Listening starts before the press, so a tab that opens at once is not missed.
      const [search] = await Promise.all([
        context.waitForEvent('page'),
        press(button(page, `Search the web for ${song}`).first()),
      ]);
      const address = new URL(search.url());
      assert.equal(address.protocol, 'https:');
      // The query joins artist and title with a space, without the dash of the copied text.
      assert.equal(address.searchParams.get('q'), `${artist} ${title}`);
      await search.close();

      // Kept on the device through a reload, which reopens the player where it was.
      await page.reload();
      await button(page, `Copy ${song}`).first().waitFor({ timeout: 30000 });

      await press(button(page, `${en.seeAll}: ${en.songsHeard}`));
      // The screen's own title, under the header's.
      await page.getByRole('heading', { name: en.songsHeard, level: 2 }).waitFor();
      await checkScreen(page, 'the songs heard');
      // The confirmation has a button of the same name, so this one is looked up inside `#root`
      // and the other inside the dialog.
      const clearOnScreen = page.locator('#root').getByRole('button', { name: en.songsHeardClear });
      const confirmation = page.getByRole('dialog');
      await press(clearOnScreen);
      await confirmation.getByText(en.songsHeardClearQuestion).waitFor();
      await checkScreen(page, 'the question before clearing');
      await press(confirmation.getByRole('button', { name: en.Cancel }));
      await confirmation.waitFor({ state: 'hidden' });
      // Cancelling must leave the list as it was; the song is still there to clear on the second
      // try.
      await button(page, `Copy ${song}`).first().waitFor();
      await press(clearOnScreen);
      await press(confirmation.getByRole('button', { name: en.songsHeardClear }));
      await text(page, en.songsHeardEmpty).waitFor();

      // A second reload shows that the clearing was stored too, not just applied to the open
      // screen.
      await page.reload();
      await text(page, en.songsHeardEmpty).waitFor({ timeout: 30000 });

      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  });
}
