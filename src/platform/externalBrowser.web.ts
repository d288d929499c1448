import type { ExternalBrowser } from './externalBrowser';

export const externalBrowser: ExternalBrowser = {
  // A new tab that cannot reach back into the app's page.
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
};
