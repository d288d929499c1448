import type { AddressOpener } from './addressOpener';

export const addressOpener: AddressOpener = {
  // A new tab that cannot reach back into the app's page.
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
};
