/*
 * Runs one first start and one reload of the app in a real browser, and checks that the consent
 * screen shows only the first time. The browser is shared through the hooks around the test, while
 * the test closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { press } from './person';
import { consentScreenTitle } from './screen';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('first run: the splash gives way to the home rows and the consent screen opens once', async () => {
  const { page, pageErrors, context } = await openApp(browser);
  await page.getByText('Featured', { exact: true }).first().waitFor({ timeout: 30000 });
  const consentScreen = consentScreenTitle(page);
  await consentScreen.waitFor({ timeout: 30000 });
  await press(page.getByRole('button', { name: 'Done' }));
  await consentScreen.waitFor({ state: 'hidden' });

  // Reloading inside the same context keeps what the page stored.
  await page.reload();
  await page.getByText('Featured', { exact: true }).first().waitFor({ timeout: 30000 });
  // A consent screen that opens late would slip past a check made at once.
  await page.waitForTimeout(2000);
  assert.equal(await consentScreen.isVisible(), false);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
