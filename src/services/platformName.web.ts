/*
 * Gives web builds a fixed platform name, without importing React Native.
 */
import type { PlatformName } from './platformName';

export const platformName: PlatformName = 'web';
