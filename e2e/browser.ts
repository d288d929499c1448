import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { localPorts, localUrl } from '../local/ports';
import { watchAudioElements } from './audioProbe';
import { devices, holdDevice, type Device } from './person';
import { watchDocumentWidth } from './screenChecks';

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

/** How the journeys and the benches start Chromium. */
export const browserLaunchOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(browserLaunchOptions());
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

/** The phone's window, for the benches that open their own context. */
export const phoneViewport = devices.phone.viewport;

export interface OpenAppOptions {
  locale?: string;
  device?: Device;
  /** Another window size for the device, as a person resizes the browser's window. */
  viewport?: { width: number; height: number };
  /** The address opened, below the app's root. */
  path?: string;
  /** Adds the journey's own probes to the page before the app's first script runs. */
  beforeLoad?: (page: Page) => Promise<void>;
}

/**
 * A fresh context (empty storage) on the app, in a phone's window with touch unless a laptop is
 * asked for, with page errors collected for the test to check.
 */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const { locale = 'en-US', device = 'phone', viewport = devices[device].viewport } = options;
  const context = await browser.newContext({ locale, ...devices[device], viewport });
  return openTab(context, options);
}

/**
 * A browser with its profile on disk, as a person's is: a throwaway context counts as a private
 * window, where Chromium offers no install. The profile starts empty, with no worker from before.
 */
export function launchProfile(userDataDir: string, locale = 'en-US'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...browserLaunchOptions(),
    locale,
    ...devices.phone,
  });
}

/**
 * Another page of the context, as a second tab of the same browser: it shares the first one's
 * storage and session. The device must be the one the context was made for.
 */
export async function openTab(
  context: BrowserContext,
  {
    device = 'phone',
    viewport = devices[device].viewport,
    path = '/',
    beforeLoad,
  }: Omit<OpenAppOptions, 'locale'> = {},
): Promise<AppPage> {
  const page = await context.newPage();
  holdDevice(page, device);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await watchAudioElements(page);
  await watchDocumentWidth(page, viewport.width);
  await beforeLoad?.(page);
  await page.goto(new URL(path, appUrl).href);
  return { context, page, pageErrors };
}
