/*
 * Drives the app through a first run and then a reload in the same browser context, whose storage
 * carries over. The suite shares one browser, while the test opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { press } from './person';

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
  await page.getByText('Data preferences').waitFor({ timeout: 5000 });
  await press(page.getByRole('button', { name: 'Done' }));
  await page.getByText('Data preferences').waitFor({ state: 'hidden' });

  await page.reload();
  await page.getByText('Featured', { exact: true }).first().waitFor({ timeout: 30000 });
  // `isVisible` answers at once without waiting, so this pause gives a consent screen that opens
  // late time to appear.
  await page.waitForTimeout(2000);
  assert.equal(await page.getByText('Data preferences').isVisible(), false);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
