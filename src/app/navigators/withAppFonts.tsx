import type { ComponentType } from 'react';

import { useAppFonts } from '../../platform/appFonts';

/** A screen with texts waits for the app's font families, so nothing is drawn in two fonts. */
export function withAppFonts(Screen: ComponentType): ComponentType {
  return function WithAppFonts() {
    return useAppFonts() ? <Screen /> : null;
  };
}
