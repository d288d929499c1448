import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import defaults from '../../local/defaults.json';
import { startWebServer } from '../../local/webServer';
import {
  exportWebBuild,
  projectRoot,
  startLocalServices,
  type LocalServices,
} from '../../scripts/localRun';

export interface BrowserBenchSession {
  browser: Browser;
  /** Where the blank yardstick app is served. */
  blankAppUrl: string;
  close(): Promise<void>;
}

const blankAppSource = join(projectRoot, 'bench', 'blankApp');
const blankAppBuild = join(projectRoot, 'bench', 'out', 'blankApp');

/**
 * Exports the app and the blank yardstick app from the current sources, starts the local
 * services with the app's build, serves the blank app beside it and opens Chromium.
 */
export async function openBrowserBenchSession(): Promise<BrowserBenchSession> {
  exportWebBuild();
  exportWebBuild(blankAppSource, blankAppBuild);
  let services: LocalServices | undefined;
  let blankServer: Server | undefined;
  try {
    services = await startLocalServices({ webRoot: 'dist', log: 'quiet' });
    blankServer = await startWebServer(blankAppBuild, 0, defaults.host);
    const { port } = blankServer.address() as AddressInfo;
    const browser = await launchBrowser();
    const started = { services, blankServer };
    return {
      browser,
      blankAppUrl: `http://${defaults.host}:${port}/`,
      close: async () => {
        await browser.close();
        started.blankServer.close();
        await started.services.stop();
      },
    };
  } catch (error) {
    blankServer?.close();
    await services?.stop();
    throw error;
  }
}
