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
  /** Where the blank yardstick app is served, built as Expo builds it by default. */
  blankAppUrl: string;
  /** The same blank app built with the app's own build settings (tree shaking). */
  treeShakenBlankAppUrl: string;
  close(): Promise<void>;
}

const blankAppSource = join(projectRoot, 'bench', 'blankApp');
const blankAppBuild = join(projectRoot, 'bench', 'out', 'blankApp');
const treeShakenBlankAppBuild = join(projectRoot, 'bench', 'out', 'treeShakenBlankApp');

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
  exportWebBuild();
  exportWebBuild({ appRoot: blankAppSource, outputDir: blankAppBuild, treeShaking: false });
  exportWebBuild({ appRoot: blankAppSource, outputDir: treeShakenBlankAppBuild });
  const servers: Server[] = [];
  let services: LocalServices | undefined;
  try {
    services = await startLocalServices({ webRoot: 'dist', log: 'quiet' });
    const blank = await serve(blankAppBuild);
    servers.push(blank.server);
    const treeShakenBlank = await serve(treeShakenBlankAppBuild);
    servers.push(treeShakenBlank.server);
    const browser = await launchBrowser();
    const running = services;
    return {
      browser,
      blankAppUrl: blank.url,
      treeShakenBlankAppUrl: treeShakenBlank.url,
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
