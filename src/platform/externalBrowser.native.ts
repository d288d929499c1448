/*
 * Leaves the opening to React Native's Linking and returns its promise.
 */
import { Linking } from 'react-native';

import type { ExternalBrowser } from './externalBrowser';

export const externalBrowser: ExternalBrowser = {
  open: (address) => Linking.openURL(address),
};
