import { useEffect } from 'react';

import { platformFontFamilies } from '../theme/fonts';
import { useFontFiles } from './fontFiles';

/**
 * Registers the two font files under this platform's family names. Ready once they are loaded,
 * or once loading failed: the texts then show in the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFontFiles({
    [platformFontFamilies.regular]: require('../../assets/fonts/Quarn-Regular.ttf'),
    [platformFontFamilies.bold]: require('../../assets/fonts/Quarn-Bold.ttf'),
  });
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
