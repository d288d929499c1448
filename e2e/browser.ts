import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { localPorts, localUrl } from '../local/ports';
import { watchAudioElements } from './audioProbe';

export const appUrl = `${localUrl(localPorts.web)}/`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian chromium or set CHROMIUM_PATH');
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/**
 * The app pauses every stream while the browser reports itself offline, and Chromium does so in a
 * container whose only network is loopback: every journey would then wait out its timeouts.
 */
export async function assertBrowserOnline(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const online = await page.evaluate(() => navigator.onLine);
    if (!online) {
      throw new Error(
        'Chromium reports navigator.onLine === false (a machine with only a loopback network): ' +
          'the app would pause every stream. Give the machine a network interface that is up.',
      );
    }
  } finally {
    await browser.close();
  }
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
}

/** A phone-sized window. */
export const phoneViewport = { width: 420, height: 860 };

/**
 * A browser with its profile on disk, as a person's is: a throwaway context counts as a private
 * window, where Chromium offers no install. The profile starts empty, with no worker from before.
 */
export function launchProfile(userDataDir: string, locale = 'en-US'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    locale,
    viewport: phoneViewport,
  });
}

/**
 * Another page of the context, as a second tab of the same browser: it shares the first one's
 * storage and session. `beforeLoad` may add its own probes before the app's first script runs.
 */
export async function openTab(
  context: BrowserContext,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await watchAudioElements(page);
  await beforeLoad?.(page);
  await page.goto(appUrl);
  return { context, page, pageErrors };
}

/** A fresh context (empty storage) on the app, with page errors collected for the test to check. */
export async function openApp(
  browser: Browser,
  locale = 'en-US',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ locale, viewport: phoneViewport });
  return openTab(context, beforeLoad);
}
