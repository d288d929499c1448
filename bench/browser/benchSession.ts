import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { localHost, localUrl } from '../../local/ports';
import { startWebServer } from '../../local/webServer';
import {
  exportWebBuild,
  projectRoot,
  startLocalServices,
  type LocalServices,
} from '../../scripts/localRun';

export interface BrowserBenchSession {
  browser: Browser;
  /** Where the blank yardstick app is served, exported exactly as the app is. */
  blankAppUrl: string;
  /** The same blank app exported with Expo's default flags (no tree shaking), for the record. */
  defaultFlagsBlankAppUrl: string;
  close(): Promise<void>;
}

const blankAppSource = join(projectRoot, 'bench', 'blankApp');
const blankAppBuild = join(projectRoot, 'bench', 'out', 'blankApp');
const defaultFlagsBlankAppBuild = join(projectRoot, 'bench', 'out', 'defaultFlagsBlankApp');

async function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = await startWebServer(root, 0, localHost);
  const { port } = server.address() as AddressInfo;
  return { server, url: `${localUrl(port)}/` };
}

/**
 * Exports the app and the blank yardstick app from the current sources, starts the local
 * services with the app's build, serves the blank app beside it and opens Chromium.
 */
export async function openBrowserBenchSession(): Promise<BrowserBenchSession> {
  // Cold, as a clean checkout builds them: a kept bundler cache gives larger scripts.
  await exportWebBuild({ cold: true });
  await exportWebBuild({ appRoot: blankAppSource, outputDir: blankAppBuild, cold: true });
  await exportWebBuild({
    appRoot: blankAppSource,
    outputDir: defaultFlagsBlankAppBuild,
    treeShaking: false,
    cold: true,
  });
  const servers: Server[] = [];
  let services: LocalServices | undefined;
  try {
    services = await startLocalServices({ webRoot: 'dist', log: 'quiet' });
    const blank = await serve(blankAppBuild);
    servers.push(blank.server);
    const defaultFlagsBlank = await serve(defaultFlagsBlankAppBuild);
    servers.push(defaultFlagsBlank.server);
    const browser = await launchBrowser();
    const running = services;
    return {
      browser,
      blankAppUrl: blank.url,
      defaultFlagsBlankAppUrl: defaultFlagsBlank.url,
      close: async () => {
        await browser.close();
        for (const server of servers) server.close();
        await running.stop();
      },
    };
  } catch (error) {
    for (const server of servers) server.close();
    await services?.stop();
    throw error;
  }
}
