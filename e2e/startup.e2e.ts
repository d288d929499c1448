import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the app starts in the browser without page errors', async () => {
  const { page, pageErrors, context } = await openApp(browser);
  await page.getByText('Quarn Radio').waitFor({ timeout: 30000 });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
