import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { readAudio, waitForAudioToAdvance, watchAudioElements } from './audioProbe';
import { appUrl, launchBrowser } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const sizes = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'a desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

type Size = (typeof sizes)[number];

/** A fresh app at `size`; `beforeLoad` runs before the app's first script. */
async function openAppAt(size: Size, beforeLoad?: (page: Page) => Promise<void>) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: size.viewport,
    hasTouch: size.hasTouch,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await watchAudioElements(page);
  await beforeLoad?.(page);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Done' }).click({ timeout: 30000 });
  return { context, page, pageErrors };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (page: Page, shown: string | RegExp) =>
  page.getByText(shown).filter({ visible: true }).first();

async function playAndOpenPlayer(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').first().waitFor();
  await waitForAudioToAdvance(page, 1);
  await button(page, 'Open the player').click();
  await button(page, /^Sleep timer/).waitFor();
}

for (const size of sizes) {
  describe(`on ${size.name}`, () => {
    test('a listener sets a sleep timer of 15 minutes and the station fades out and pauses', async () => {
      // Playwright's clock stands in for the page's clocks (Date, timers, performance.now) from
      // the first script on, so a quarter of an hour passes without waiting for it.
      const { context, page, pageErrors } = await openAppAt(size, (first) => first.clock.install());
      await playAndOpenPlayer(page);

      await button(page, 'Sleep timer').click();
      await button(page, '15 minutes').click();
      await text(page, /^Stops in 1[45]:\d\d$/).waitFor();

      await page.clock.fastForward('14:50');
      await text(page, /^Stops in 0:(0\d|10)$/).waitFor();
      assert.equal((await readAudio(page)).paused, false);
      assert.ok(Math.abs((await readAudio(page)).volume - 0.7) < 0.01, 'full volume until then');

      // It runs out: the volume fades over 10 s, then the station pauses as a press would.
      await page.clock.fastForward('00:15');
      await page.waitForFunction(() => {
        const elements = window.quarnAudioElements ?? [];
        const element = elements[elements.length - 1];
        return element !== undefined && element.volume < 0.6;
      });
      await page.clock.fastForward('00:10');
      await button(page, 'Play').first().waitFor();
      const afterwards = await readAudio(page);
      assert.equal(afterwards.paused, true);
      assert.ok(Math.abs(afterwards.volume - 0.7) < 0.01, 'the listener’s volume is given back');
      assert.equal(await button(page, 'Sleep timer').count(), 1, 'the timer is over');

      assert.deepEqual(pageErrors, []);
      await context.close();
    });

    test('a listener finds the song heard, copies it, searches for it, keeps it through a reload and clears it', async () => {
      const { context, page, pageErrors } = await openAppAt(size);
      await playAndOpenPlayer(page);

      await page.getByRole('heading', { name: 'Songs heard' }).waitFor({ timeout: 30000 });
      const copy = button(page, /^Copy /).first();
      const song = ((await copy.getAttribute('aria-label')) ?? '').replace(/^Copy /, '');
      const [artist, title] = song.split(' – ');
      assert.ok(artist && title, `"${song}" names an artist and a title`);

      await copy.click();
      await text(page, 'Copied').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), song);

      // The machine has no way out: the search page is answered here, as the address it was opened at.
      await context.route(/^https:\/\/duckduckgo\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Search</title>' }),
      );
      const [search] = await Promise.all([
        context.waitForEvent('page'),
        button(page, `Search the web for ${song}`).first().click(),
      ]);
      const address = new URL(search.url());
      assert.equal(address.protocol, 'https:');
      assert.equal(address.searchParams.get('q'), `${artist} ${title}`);
      await search.close();

      // Kept on the device through a reload.
      await page.reload();
      await button(page, 'Open the player').click({ timeout: 30000 });
      await button(page, `Copy ${song}`).first().waitFor();

      await button(page, 'See all').click();
      const clearOnScreen = page.locator('#root').getByRole('button', { name: 'Clear' });
      const confirmation = page.getByRole('dialog');
      await clearOnScreen.click();
      await confirmation.getByText('Clear every song heard on this device?').waitFor();
      await confirmation.getByRole('button', { name: 'Cancel' }).click();
      await confirmation.waitFor({ state: 'hidden' });
      await button(page, `Copy ${song}`).first().waitFor();
      await clearOnScreen.click();
      await confirmation.getByRole('button', { name: 'Clear' }).click();
      await text(page, 'The songs you hear on this device will show here.').waitFor();

      await page.reload();
      await button(page, 'Open the player').click({ timeout: 30000 });
      await button(page, /^Sleep timer/).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Songs heard' }).count(), 0);

      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  });
}
