/*
 * Names the phone platform; anything other than Android counts as iOS.
 */
import { Platform } from 'react-native';

import type { PlatformName } from './platformName';

export const platformName: PlatformName = Platform.OS === 'android' ? 'android' : 'ios';
