/*
 * Passes the address to React Native's Linking and returns its promise unchanged.
 */
import { Linking } from 'react-native';

import type { AddressOpener } from './addressOpener';

export const addressOpener: AddressOpener = {
  open: (address) => Linking.openURL(address),
};
