/*
 * Hands the phones' location calls straight to expo-location, whose functions already fit the
 * port's interface, with no state added.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { LocationLibrary } from './locationLibrary';

export const deviceLocationLibrary: LocationLibrary = {
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  getCurrentPositionAsync,
};
